import { ProductGridComponent } from '../product-grid/product-grid.component';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonBackButton } from '../../core/ionic/back-button';
import '../../core/ionic/screen-frame';

defineIonRefresher();
defineIonRefresherContent();

// What a product list screen's template needs besides Ionic's elements (a header with back button and title, the
// refresher): the back button and the grid.
export const PRODUCT_LIST_SCREEN = [IonBackButton, ProductGridComponent];

// The empty notice of the lists of all products and of the search.
export const ALL_PRODUCTS_EMPTY = [
  'Belum ada produk',
  'Silahkan hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
] as const;
