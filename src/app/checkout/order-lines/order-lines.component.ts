import { Component, input } from '@angular/core';
import type { CheckoutLine } from '../../../../contract/checkout';

// The "Daftar Belanja" section: one row per line to be ordered.
@Component({
  selector: 'app-order-lines',
  templateUrl: './order-lines.component.html',
  styleUrl: './order-lines.component.scss',
})
export class OrderLinesComponent {
  readonly lines = input.required<CheckoutLine[]>();
}
