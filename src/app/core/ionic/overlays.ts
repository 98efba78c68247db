import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController, type ModalOptions } from '@ionic/angular/common';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  toastController,
  type ActionSheetOptions,
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
} from '@ionic/core/components';
import { fetchAhead } from '../fetch-ahead';

type ElementModule = { defineCustomElement(): void };
type Controller<Opts, Overlay> = ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0];
interface Dismissable {
  onDidDismiss(): Promise<unknown>;
}

const overlayTags = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover, ion-select-modal';

// Ionic hides the page from screen readers, and stops its scrolling, while an overlay is up; when two overlays go at
// once it can leave the page so (ionic-framework #29396). Once no overlay is left up, the page is given back.
export function givePageBack(doc: Document = document): void {
  const up = [...doc.querySelectorAll(overlayTags)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
  if (up) return;
  doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}

// An overlay controller whose element's code is fetched as soon as the controller is made, and defined at first use,
// so that it is there when the network is not (a failure's toast) without weighing on the app's first start.
class OverlayController<Opts, Overlay extends Dismissable> extends OverlayBaseController<Opts, Overlay> {
  private readonly element: () => Promise<ElementModule>;

  constructor(controller: Controller<Opts, Overlay>, load: () => Promise<ElementModule>) {
    super(controller);
    this.element = fetchAhead(load);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    (await this.element()).defineCustomElement();
    const overlay = await super.create(opts);
    void overlay.onDidDismiss().then(() => givePageBack());
    return overlay;
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, () => import('@ionic/core/components/ion-loading.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, () => import('@ionic/core/components/ion-toast.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, () => import('@ionic/core/components/ion-alert.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController, () => import('@ionic/core/components/ion-action-sheet.js'));
  }
}

// Sheets whose content is an Angular component, drawn with the caller's injectors unless given a delegate of their own.
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController, () => import('@ionic/core/components/ion-modal.js'));
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector, delegate, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: delegate ?? this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', injector),
    });
  }
}
