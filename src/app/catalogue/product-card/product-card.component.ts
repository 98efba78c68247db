/*
 * Presents one product and reports presses through two outputs that carry no value, so the parent
 * must know which product the card belongs to.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { cubeOutline, star } from 'ionicons/icons';
import type { ProductSummary } from '../../../../contract/catalogue';
import { IconComponent } from '../../core/icon/icon.component';
import { PriceBlockComponent } from './price-block.component';

// A product card. The home rows show the category, the rating and "Beli"; the lists show "stok:" and "Beli Sekarang".
@Component({
  selector: 'app-product-card',
  imports: [PriceBlockComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
})
export class ProductCardComponent {
  @Input({ required: true }) produk!: ProductSummary;
  @Input() home = false;
  @Input() labels = true;
  @Output() readonly show = new EventEmitter<void>();
  @Output() readonly buy = new EventEmitter<void>();
  /**
   * Templates can reach only members of the class, so the imported icons are exposed here.
   */
  readonly icons = { cubeOutline, star };

  /**
   * Converting first accepts both 1 and '1'; a missing value becomes NaN and counts as no.
   */
  get preorder(): boolean {
    return Number(this.produk.po) === 1;
  }

  get digital(): boolean {
    return Number(this.produk.digital) === 1;
  }
}
