import { Component, input } from '@angular/core';
import { MoneyPipe } from '../../core/money.pipe';
import type { CheckoutTotals } from '../checkout-totals';

// The totals block: goods, shipping and COD surcharge (physical checkout), discount and the payable total.
@Component({
  selector: 'app-totals-block',
  imports: [MoneyPipe],
  templateUrl: './totals-block.component.html',
  styleUrl: './totals-block.component.scss',
})
export class TotalsBlockComponent {
  readonly totals = input.required<CheckoutTotals>();
  readonly physical = input.required<boolean>();
}
