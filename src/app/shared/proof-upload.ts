import { Inject, Injectable } from '@angular/core';
import { AlertService } from '../core/alert.service';
import { failureText } from '../core/api/failure-text';
import { OverlayService } from '../core/overlay.service';
import { reasonOf, Sending } from '../core/sending';
import {
  CAMERA,
  PERSISTENT_STORE,
  UPLOAD,
  type CameraPort,
  type PersistentStore,
  type PickedPicture,
  type UploadPort,
} from '../core/platform/ports';

export const UPLOADED = 'Bukti transfer berhasil dikirim, mohon ditunggu sampai Admin memverifikasi pembayaran Anda.';
export const NO_PICTURE = 'Tidak ada gambar yang dipilih';
const REFUSED = 'Bukti transfer gagal dikirim';

// A transfer proof: a picture from the camera or the gallery, sent as the multipart field "bukti" with the
// session token. The transfer-proof screens' toasts stay 3000 ms at the bottom.
@Injectable({ providedIn: 'root' })
export class ProofUpload {
  private readonly sending: Sending;

  constructor(
    private readonly overlay: OverlayService,
    private readonly alert: AlertService,
    @Inject(CAMERA) private readonly camera: CameraPort,
    @Inject(UPLOAD) private readonly uploader: UploadPort,
    @Inject(PERSISTENT_STORE) private readonly store: PersistentStore,
  ) {
    this.sending = new Sending(overlay, alert);
  }

  // The choice of the picture's source; `uploaded` runs once a picture has been sent to `url`.
  presentActionSheet(url: string, uploaded: () => Promise<void>): Promise<void> {
    return this.overlay.actionSheet('Pilih sumber gambar', [
      { text: 'Ambil foto', icon: 'camera', handler: () => void this.getImage('camera', url, uploaded) },
      { text: 'Ambil dari galeri', icon: 'images', handler: () => void this.getImage('gallery', url, uploaded) },
      { text: 'Batal', role: 'cancel' },
    ]);
  }

  async getImage(source: 'camera' | 'gallery', url: string, uploaded: () => Promise<void>): Promise<void> {
    let picture: PickedPicture | null;
    try {
      picture = await this.camera.pick(source);
    } catch (error) {
      await this.presentToast(failureText(error));
      return;
    }
    if (picture === null) await this.presentToast(NO_PICTURE);
    else await this.cekPermission(picture, url, uploaded);
  }

  // A permission refused, or a check that fails, ends the flow without a message.
  async cekPermission(picture: PickedPicture, url: string, uploaded: () => Promise<void>): Promise<void> {
    const granted = await this.camera.storagePermission().catch(() => false);
    if (granted) await this.uploadFile(picture, url, uploaded);
  }

  uploadFile(picture: PickedPicture, url: string, uploaded: () => Promise<void>): Promise<void> {
    const send = async () => this.uploader.upload(url, 'bukti', picture, (await this.store.get('token')) ?? '');
    return this.sending.run('Mengunggah bukti transfer...', send, {
      done: async () => {
        await this.presentToast(UPLOADED);
        await uploaded();
      },
      refused: (answer) => this.presentToast(reasonOf(answer) ?? REFUSED),
      failed: (error) => this.presentToast(failureText(error)),
    });
  }

  presentToast(text: string): Promise<void> {
    return this.alert.presentToast(text, 'bottom', 3000);
  }
}
