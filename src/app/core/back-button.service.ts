/*
 * Feeds hardware back presses to a rule that picks the action, and carries that action out through
 * the navigation stack, the router and the device port. The service hands itself to the rule as
 * its view of the app, so a press runs from the platform into the rule and back into the methods
 * here. Presses reach it only after listen() has been called.
 */
import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BackButtonRule, type BackButtonWorld } from './back-button';
import { DEVICE, type DevicePort } from './platform/ports';
import { backTarget } from './shown-route';
import { NavController, Platform } from '@ionic/angular/common';
import { AlertController } from './ionic/overlays';

// Below Ionic's overlays (100), above its own router-outlet handler (0), which therefore never runs.
export const BACK_BUTTON_PRIORITY = 10;

// Connects the back-button rule to Ionic's hardware back button, the router and the device.
@Injectable({ providedIn: 'root' })
export class BackButtonService implements BackButtonWorld {
  private readonly rule = new BackButtonRule(this);

  constructor(
    private readonly platform: Platform,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly alerts: AlertController,
    @Inject(DEVICE) private readonly device: DevicePort,
  ) {}

  /**
   * The subscription is not kept, so nothing here can end it.
   */
  listen(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.rule.press());
  }

  backTarget(): string | null {
    return backTarget(this.router);
  }

  navigateBack(url: string): Promise<boolean> {
    return this.nav.navigateBack(url);
  }

  previousScreen(): Promise<boolean> {
    return this.nav.pop();
  }

  path(): string {
    return this.router.url;
  }

  exitApp(): void {
    this.device.exitApp();
  }

  /**
   * Resolves once the alert is on screen, not when it is answered; the exit itself comes later,
   * from the "Oke" handler.
   */
  async confirmExit(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Keluar Aplikasi',
      message: 'Anda akan keluar dari aplikasi?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Oke', handler: () => this.exitApp() },
      ],
    });
    await alert.present();
  }
}
