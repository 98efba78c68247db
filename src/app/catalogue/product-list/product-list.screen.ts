import { ProductGridComponent } from '../product-grid/product-grid.component';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonBackButton } from '../../core/ionic/back-button';

defineIonButtons();
defineIonContent();
defineIonHeader();
defineIonRefresher();
defineIonRefresherContent();
defineIonTitle();
defineIonToolbar();

// What a product list screen's template needs besides Ionic's elements (a header with back button and title, the
// refresher): the back button and the grid.
export const PRODUCT_LIST_SCREEN = [IonBackButton, ProductGridComponent];

// The empty notice of the lists of all products and of the search.
export const ALL_PRODUCTS_EMPTY = [
  'Belum ada produk',
  'Silahkan hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
] as const;
