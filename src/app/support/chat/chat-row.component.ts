/*
 * Draws a single chat message. The parent passes the message in and is told of a tap through
 * `buka`, which carries no value, so the parent must know itself which message the row shows.
 */
import { Component, input, output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkDone } from 'ionicons/icons';
import type { ChatMessage } from '../../../../contract/chat';
import { isProduct, isRead } from './chat-message';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';

defineIonIcon();

// One entry of the conversation, placed by its `letak`: a product card, or a text bubble.
@Component({
  selector: 'app-chat-row',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './chat-row.component.html',
  styleUrl: './chat-row.component.scss',
  host: {
    '[class.kanan]': "message().letak === 'kanan'",
    '[class.tengah]': "message().letak === 'tengah'",
  },
})
export class ChatRowComponent {
  readonly message = input.required<ChatMessage>();
  readonly buka = output<void>();

  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly isProduct = isProduct;
  readonly isRead = isRead;

  constructor() {
    addIcons({ checkmark, checkmarkDone });
  }
}
