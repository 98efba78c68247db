import { ApplicationRef, EnvironmentInjector, inject, Injectable, Injector, NgZone, type Type } from '@angular/core';
import { AlertService } from './alert.service';
import { failureText } from './api/failure-text';
import { AheadPage } from './ionic/ahead-page';
import { ModalController } from './ionic/overlays';
import { idle } from './next-task';
import { OverlayService, type ModalResult } from './overlay.service';

// The longest wait for an idle moment before a page is made ahead.
const IDLE_WAIT_MS = 2000;

// Modal sheets whose page is made ahead, once its code is there and the browser is idle, so that a tap only shows it.
@Injectable({ providedIn: 'root' })
export class AheadModals {
  private readonly modals = inject(ModalController);
  private readonly overlay = inject(OverlayService);
  private readonly alerts = inject(AlertService);
  private readonly zone = inject(NgZone);
  private readonly app = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private holder?: HTMLElement;

  // The opening of a sheet named `label` for screen readers; it resolves when the sheet closes, with what it was
  // closed with. Each opening takes the page made ahead, and the next is made after it; a tap while the sheet opens
  // or is open opens no second one. Without its code the sheet stays shut, and a toast says why.
  sheet<T = unknown>(load: () => Promise<Type<object>>, cssClass: string, label: string): (props: object) => Promise<ModalResult<T>> {
    let page: Promise<AheadPage> | undefined;
    let open: Promise<ModalResult<T>> | undefined;
    const made = () => (page ??= load().then((component) => this.zone.runOutsideAngular(() => this.page(component))));
    // Not while a sheet opens or is open: the next page is made after it.
    const ahead = () =>
      void idle(IDLE_WAIT_MS)
        .then(() => (open ? undefined : made()))
        .catch(() => (page = undefined));
    const opening = async (props: object): Promise<ModalResult<T>> => {
      let ready: AheadPage;
      try {
        ready = await made();
      } catch (error) {
        void this.alerts.presentToast(failureText(error));
        return {};
      } finally {
        page = undefined;
      }
      const modal = await this.modals.create({
        component: ready.component,
        componentProps: props,
        delegate: ready,
        cssClass,
        htmlAttributes: { 'aria-label': label },
      });
      // The page is drawn already: Ionic's wait of two frames for a framework to draw it is not needed.
      modal.keepContentsMounted = true;
      return this.overlay.show<T>(modal);
    };
    ahead();
    return (props) =>
      (open ??= opening(props).finally(() => {
        open = undefined;
        ahead();
      }));
  }

  private page(component: Type<object>): AheadPage {
    if (!this.holder) {
      this.holder = document.body.appendChild(document.createElement('div'));
      this.holder.hidden = true;
    }
    return new AheadPage(component, this.holder, this.environmentInjector, this.injector, this.app, this.zone);
  }
}
