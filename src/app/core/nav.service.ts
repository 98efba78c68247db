import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

// Navigation for pages: open (push), back (pop) and new root (history cleared).
@Injectable({ providedIn: 'root' })
export class NavService {
  constructor(private readonly nav: NavController) {}

  forward(url: string): Promise<boolean> {
    return this.nav.navigateForward(url);
  }

  back(): void {
    this.nav.back();
  }

  backTo(url: string): Promise<boolean> {
    return this.nav.navigateBack(url);
  }

  root(url: string): Promise<boolean> {
    return this.nav.navigateRoot(url);
  }
}
