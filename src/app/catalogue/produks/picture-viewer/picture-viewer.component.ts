import { Component, CUSTOM_ELEMENTS_SCHEMA, Input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { OverlayService } from '../../../core/overlay.service';

// A product's pictures full screen, pinched or double-tapped to zoom.
@Component({
  selector: 'app-picture-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './picture-viewer.component.html',
  styleUrl: './picture-viewer.component.scss',
})
export class PictureViewerComponent {
  @Input() pictures: string[] = [];
  @Input() start = 0;
  @Input() title = '';

  constructor(private readonly overlay: OverlayService) {
    addIcons({ close });
  }

  tutup(): Promise<void> {
    return this.overlay.closeModal();
  }
}
