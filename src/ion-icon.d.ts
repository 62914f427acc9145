// Ionic ships its icon element without a declaration: the same element every Ionic component uses.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
