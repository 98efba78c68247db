import { Component, EventEmitter, Input, Output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ConnectionNoticeComponent } from '../../core/connection/connection-notice.component';
import { ProductCardComponent } from '../product-card/product-card.component';
import type { ProductList } from '../product-list/product-list';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

defineIonInfiniteScroll();
defineIonInfiniteScrollContent();

// A product list as a grid of cards, two a row, with its connection and empty notices and the load-more trigger at its end.
// It lives in the screen's ion-content.
@Component({
  selector: 'app-product-grid',
  imports: [ProductCardComponent, ConnectionNoticeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './product-grid.component.html',
  styleUrl: './product-grid.component.scss',
})
export class ProductGridComponent {
  @Input({ required: true }) list!: ProductList;
  // The two lines of the notice shown when the server reports the list as empty.
  @Input({ required: true }) emptyNotice!: readonly [string, string];
  // Whether the cards show the "PREORDER" and "DIGITAL" labels.
  @Input() labels = true;
  @Output() readonly show = new EventEmitter<number>();
  @Output() readonly buy = new EventEmitter<number>();
}
