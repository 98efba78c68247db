import { Injectable, NgZone, type Type } from '@angular/core';
import { Router } from '@angular/router';
import type { ActionSheetButton } from '@ionic/core/components';
import { AlertService } from './alert.service';
import { failureText } from './api/failure-text';
import { ActionSheetController, LoadingController, ModalController } from './ionic/overlays';
import { screenCode } from './route-code';
import { SheetHistory } from './sheet-history';

export interface Loading {
  dismiss(): Promise<unknown>;
}

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

// Loading overlays, action sheets and modal sheets for pages, behind one small interface.
@Injectable({ providedIn: 'root' })
export class OverlayService {
  // What to call once an open modal sheet has closed: its history entry is taken away.
  private readonly leaving = new WeakMap<object, () => Promise<void>>();

  constructor(
    private readonly loadings: LoadingController,
    private readonly sheets: ActionSheetController,
    private readonly modals: ModalController,
    private readonly zone: NgZone,
    private readonly alerts: AlertService,
    private readonly history: SheetHistory,
    private readonly router: Router,
  ) {}

  async loading(message: string): Promise<Loading> {
    const overlay = await this.loadings.create({ message, spinner: 'crescent' });
    await overlay.present();
    return overlay;
  }

  // Runs `call` under a loading overlay with `message` and closes the overlay once the call has ended,
  // whatever its outcome; the call starts at once, without waiting for the overlay to show.
  async during<T>(message: string, call: () => Promise<T>): Promise<T> {
    const shown = this.loading(message);
    try {
      return await call();
    } finally {
      await (await shown).dismiss();
    }
  }

  // Ionic runs a button's handler outside Angular's zone; it is brought back in, so that what it changes is drawn.
  // The sheet closes at once unless the handler answers false; what the handler starts goes on after.
  async actionSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const inZone = buttons.map((button) => {
      const { handler } = button;
      return handler ? { ...button, handler: () => (this.zone.run(handler) === false ? false : undefined) } : button;
    });
    const sheet = await this.sheets.create({ header, buttons: inZone });
    await sheet.present();
  }

  // Opens a modal sheet, named `label` for screen readers; resolves when it closes, with what it was closed with.
  // The browser's back closes it as Escape does.
  async modal<T = unknown>(
    component: Type<unknown>,
    props: Record<string, unknown> = {},
    cssClass?: string,
    label?: string,
  ): Promise<ModalResult<T>> {
    const htmlAttributes = label ? { 'aria-label': label } : undefined;
    return this.show<T>(await this.modals.create({ component, componentProps: props, cssClass, htmlAttributes }));
  }

  // Shows a modal sheet made, with a history entry that is gone again before what it was closed with is handed on.
  async show<T = unknown>(modal: HTMLIonModalElement): Promise<ModalResult<T>> {
    const left = this.history.opened(() => void modal.dismiss(undefined, 'backdrop'));
    this.leaving.set(modal, left);
    await modal.present();
    const result = await modal.onDidDismiss<T>();
    await left();
    return result;
  }

  // The same for a sheet whose code is fetched when it first opens: without that code it stays shut, and a toast says why.
  async lazyModal<T = unknown>(
    load: () => Promise<Type<unknown>>,
    props: Record<string, unknown> = {},
    cssClass?: string,
    label?: string,
  ): Promise<ModalResult<T>> {
    let component: Type<unknown>;
    try {
      component = await load();
    } catch (error) {
      void this.alerts.presentToast(failureText(error));
      return {};
    }
    return this.modal<T>(component, props, cssClass, label);
  }

  // The same for the screen of a route ("/modalchat"), its code found through the route table.
  routeModal<T = unknown>(url: string, props: Record<string, unknown> = {}, cssClass?: string, label?: string): Promise<ModalResult<T>> {
    return this.lazyModal<T>(() => screenCode(this.router.config, url), props, cssClass, label);
  }

  // Closes the top modal sheet (the one a sheet page lives in); resolves once the browser is back at the screen's
  // own entry, so that a navigation after it is not undone.
  async closeModal(data?: unknown): Promise<void> {
    const top = await this.modals.getTop();
    await this.modals.dismiss(data).catch(() => undefined);
    if (top) await this.leaving.get(top)?.();
  }
}
