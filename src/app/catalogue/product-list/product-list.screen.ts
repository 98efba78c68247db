import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ProductGridComponent } from '../product-grid/product-grid.component';

// What a product list screen's template needs: a header with back button and title, the refresher and the grid.
export const PRODUCT_LIST_SCREEN = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  ProductGridComponent,
];

// The empty notice of the lists of all products and of the search.
export const ALL_PRODUCTS_EMPTY = [
  'Belum ada produk',
  'Silahkan hubungi admin melalui Live Chat untuk menanyakan informasi produk.',
] as const;
