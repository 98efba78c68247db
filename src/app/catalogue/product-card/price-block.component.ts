/*
 * Renders a product's price in one of two forms, chosen by the second price alone: null or
 * undefined gives the plain price, even when a percentage is set.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ProductSummary } from '../../../../contract/catalogue';

// The price as the server sends it; a discounted product shows its second price and percentage first.
@Component({
  selector: 'app-price-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (produk.hargadiskon != null) {
      <div class="price">
        <em>{{ produk.hargadiskon }}</em> <span class="off">{{ produk.diskon }}%</span>
      </div>
      <div class="before">{{ produk.harga }}</div>
    } @else {
      <div class="price">{{ produk.harga }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
      line-height: 1.3;
    }
    .price {
      color: var(--ion-color-primary);
      font-weight: 700;
      font-size: 15px;
    }
    em {
      font-style: italic;
    }
    .off {
      display: inline-block;
      margin-left: 4px;
      padding: 0 5px;
      border-radius: 4px;
      background: #fde8e8;
      color: #c62828;
      font-size: 11px;
      font-weight: 700;
      vertical-align: 1px;
    }
    .before {
      color: #66736e;
      font-size: 12px;
      text-decoration: line-through;
    }
  `,
})
export class PriceBlockComponent {
  /**
   * With OnPush, a new object has to be passed in for a changed price to show; altering a field of
   * the same object does not by itself trigger a new rendering.
   */
  @Input({ required: true }) produk!: ProductSummary;
}
