import { Directive, ElementRef, QueryList, ContentChild, ContentChildren, ViewChild, Component } from '@angular/core';
import { IonTabs as TabsBase } from '@ionic/angular/common';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { IonRouterOutlet } from './router-outlet';
import { DrawLaterDirective } from '../draw-later.directive';

defineTabBar();

// The tab bar as the tabs see it: its element, and the tab it shows as selected.
@Directive({ selector: 'ion-tab-bar' })
export class IonTabBar {
  readonly el: HTMLIonTabBarElement;

  constructor(ref: ElementRef<HTMLIonTabBarElement>) {
    this.el = ref.nativeElement;
  }

  set selectedTab(tab: string | undefined) {
    this.el.selectedTab = tab;
  }
}

// Tabs with one page stack per tab in a router outlet; a tab button's tap switches stacks through the router. The outlet,
// and so the first tab's page, is drawn in a task after the tabs.
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet, DrawLaterDirective],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        *appDrawLater
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: [
    ':host{display:flex;position:absolute;inset:0;flex-direction:column;width:100%;height:100%;contain:layout size style}',
    '.tabs-inner{position:relative;flex:1;contain:layout size style}',
  ],
})
export class IonTabs extends TabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) tabBar!: IonTabBar;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  // Tabs are routes here, never ion-tab elements.
  readonly tabs = new QueryList<never>();
}
