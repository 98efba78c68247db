import { Component, ViewChild, type OnDestroy, type OnInit, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { cart, cartOutline, home, homeOutline, person, personOutline, receipt, receiptOutline, wallet } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { GetApiService } from '../api/get-api.service';
import { succeeded } from '../api/answer';
import { EventsService } from '../events.service';
import { DrawLaterDirective } from '../draw-later.directive';
import { IconComponent } from '../icon/icon.component';
import { NavService } from '../nav.service';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';
import { IonTabBar, IonTabs } from '../ionic/tabs';

defineIonBadge();
defineIonLabel();
defineIonTabButton();

// The frame of the four main tabs, with the cart counter and the balance button. The tab bar is drawn in a task after
// the frame, and shows the tab selected by then.
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IconComponent, DrawLaterDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit, OnDestroy {
  keranjang = 0;
  selected?: string;
  readonly icons = { home, homeOutline, cart, cartOutline, receipt, receiptOutline, person, personOutline, wallet };
  @ViewChild(IonTabs) tabs?: { outlet?: { isActivated: boolean; component: object } };
  private events?: Subscription;
  private shownBefore = false;

  constructor(
    private readonly getApi: GetApiService,
    private readonly bus: EventsService,
    private readonly nav: NavService,
  ) {}

  ngOnInit(): void {
    // 'keranjang', the bus's one message: the cart changed.
    this.events = this.bus.getObservable().subscribe(() => void this.getNotif());
  }

  ionViewWillEnter(): void {
    void this.getNotif();
    // Back from a screen outside the shell, Ionic tells only the shell; the shown tab is being shown again too.
    if (this.shownBefore) this.shownTab()?.ionViewWillEnter?.();
    this.shownBefore = true;
  }

  ngOnDestroy(): void {
    this.events?.unsubscribe();
  }

  async getNotif(): Promise<void> {
    try {
      const answer = await this.getApi.getNotif();
      this.keranjang = succeeded(answer) ? Number(answer.keranjang) || 0 : 0;
    } catch {
      // a transport failure leaves the counter as it is
    }
  }

  private shownTab(): { ionViewWillEnter?: () => void } | undefined {
    const outlet = this.tabs?.outlet;
    return outlet?.isActivated ? outlet.component : undefined;
  }

  saldo(): void {
    void this.nav.forward('/saldo');
  }
}
