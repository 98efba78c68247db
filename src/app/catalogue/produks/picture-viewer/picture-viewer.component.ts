/*
 * Shows a list of picture URLs in a modal, from a given index on, and closes through the overlay
 * service. ProduksPage opens it and passes the inputs by name, so renaming one means changing that
 * call too.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { OverlayService } from '../../../core/overlay.service';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import '../../../core/ionic/screen-frame';

defineIonButton();
defineIonIcon();

// A product's pictures full screen, pinched or double-tapped to zoom.
@Component({
  selector: 'app-picture-viewer',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './picture-viewer.component.html',
  styleUrl: './picture-viewer.component.scss',
})
export class PictureViewerComponent {
  @Input() pictures: string[] = [];
  @Input() start = 0;
  @Input() title = '';

  constructor(private readonly overlay: OverlayService) {
    // ion-icon looks icons up by name, so the icon has to be registered first.
    addIcons({ close });
  }

  tutup(): Promise<void> {
    return this.overlay.closeModal();
  }
}
