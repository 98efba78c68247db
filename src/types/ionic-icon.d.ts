// Ionic's own copy of the ionicons element, drawn by Ionic's runtime; the package ships it without declarations.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
