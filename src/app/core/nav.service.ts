import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { backTarget, shownRouteData } from './shown-route';

// Navigation for pages: open (push), back (pop) and new root (history cleared).
@Injectable({ providedIn: 'root' })
export class NavService {
  constructor(
    private readonly nav: NavController,
    private readonly router: Router,
  ) {}

  forward(url: string): Promise<boolean> {
    return this.nav.navigateForward(url);
  }

  // Back to the previous screen of the page stack, as the header's back button goes. A screen with none before it
  // (opened from a link in a new tab) goes to its route's back target (data `back`) or its address without history
  // (data `fallback`), else to the home tab.
  async back(): Promise<void> {
    if (await this.nav.pop()) return;
    const data = shownRouteData(this.router);
    await this.nav.navigateBack(data['back'] ?? data['fallback'] ?? '/tabs/tab1');
  }

  // To the shown screen's back target, whatever screen is before it.
  backToTarget(): Promise<boolean> {
    return this.nav.navigateBack(backTarget(this.router) ?? '/tabs/tab1');
  }

  backTo(url: string): Promise<boolean> {
    return this.nav.navigateBack(url);
  }

  root(url: string): Promise<boolean> {
    return this.nav.navigateRoot(url);
  }
}
