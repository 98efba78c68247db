import { Component, Inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { AuthService } from './auth.service';
import { BackButtonService } from './back-button.service';
import { APP_URL } from './config';
import { isWebLink, pathUnder } from './links';
import { NavService } from './nav.service';
import { PUSH, DEVICE, type DevicePort, type PushNotice, type PushPort } from './platform/ports';
import { ScreenTargetsService } from './screen-targets.service';
import { nextTask } from './next-task';
import { Platform } from '@ionic/angular/common';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { IonRouterOutlet } from './ionic/router-outlet';
import { DrawLaterDirective } from './draw-later.directive';

defineIonApp();

@Component({
  selector: 'app-root',
  imports: [IonRouterOutlet, DrawLaterDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The outlet is drawn in a task after the root, and before the first navigation starts.
  template: '<ion-app><ion-router-outlet *appDrawLater></ion-router-outlet></ion-app>',
})
export class AppComponent {
  // AuthService is injected so the session is being loaded before the first guard runs.
  constructor(
    _auth: AuthService,
    platform: Platform,
    backButton: BackButtonService,
    private readonly nav: NavService,
    private readonly targets: ScreenTargetsService,
    @Inject(DEVICE) private readonly device: DevicePort,
    @Inject(PUSH) private readonly push: PushPort,
  ) {
    backButton.listen();
    void platform
      .ready()
      .then(nextTask)
      .then(() => this.prepare());
  }

  private prepare(): void {
    this.device.prepare().catch((error) => console.error('device', error));
    this.device.onLinkOpened((url) => this.onLinkOpened(url)).catch((error) => console.error('app links', error));
    this.push
      .getToken()
      .then((token) => console.log('push token', token === null ? 'none' : token.slice(0, 8) + '…'))
      .catch((error) => console.error('push token', error));
    this.push.onNotification((notice) => this.onNotification(notice));
    this.push
      .permission()
      .then((state) => console.log('push permission', state))
      .catch((error) => console.error('push permission', error));
  }

  // A shared link of the shop's own address opens its screen in the app; any other is ignored.
  private onLinkOpened(url: string): void {
    const target = isWebLink(url) ? this.targets.target(pathUnder(url, APP_URL)) : null;
    if (target !== null) void this.nav.forward(target);
    else console.warn('link ignored', url);
  }

  // Only a tapped notification acts, and only when it names a screen of the app.
  private onNotification(notice: PushNotice): void {
    if (!notice.wasTapped) return;
    const target = this.targets.target(notice.page);
    if (target !== null) void this.nav.forward(target);
    else console.warn('push page ignored', notice.page);
  }
}
