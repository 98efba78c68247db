import { Component, Optional, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, close, logoWhatsapp } from 'ionicons/icons';
import { AuthService } from '../../core/auth.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { WhatsappContactService } from '../whatsapp-contact.service';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonRouterOutlet } from '../../core/ionic/router-outlet';

defineIonButton();
defineIonButtons();
defineIonHeader();
defineIonIcon();
defineIonTitle();
defineIonToolbar();

// The two ways to reach the shop's admin: live chat (users only) and WhatsApp (anyone).
// Opened as a modal sheet from the home screen; its route shows the same thing as a full screen.
@Component({
  selector: 'app-modalchat',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './modalchat.page.html',
  styleUrl: './modalchat.page.scss',
})
export class ModalchatPage {
  readonly login: boolean;

  // `outlet` is the router outlet that shows the page through its route; a modal sheet has none.
  constructor(
    auth: AuthService,
    private readonly nav: NavService,
    private readonly overlay: OverlayService,
    private readonly whatsappContact: WhatsappContactService,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {
    this.login = auth.isLoggedIn;
    addIcons({ chatbubblesOutline, close, logoWhatsapp });
  }

  liveChat(): Promise<void> {
    return this.login ? this.chat() : this.logins();
  }

  chat(): Promise<void> {
    return this.leaveFor('/chat');
  }

  logins(): Promise<void> {
    return this.leaveFor('/login');
  }

  async wasap(): Promise<void> {
    await this.whatsappContact.contact('');
  }

  // As a full screen there is no sheet to close: go back to the previous screen, else to the home tab.
  async tutupModal(): Promise<void> {
    if (!this.outlet) await this.overlay.closeModal();
    else if (this.outlet.canGoBack()) await this.outlet.pop();
    else await this.nav.backTo('/tabs/tab1');
  }

  // The sheet closes first, so that its history entry is gone before the next screen's is made.
  private async leaveFor(url: string): Promise<void> {
    if (!this.outlet) await this.overlay.closeModal();
    await this.nav.forward(url);
  }
}
