/*
 * Takes a picture with the Capacitor camera plugin and reads it into a blob with a file name.
 * Backing out gives null, while other failures reject, so a caller can tell the two apart.
 */
import { Capacitor } from '@capacitor/core';
import type { CameraPort, PickedPicture } from './ports';

// The message of @capacitor/camera when the user backs out of the camera or the gallery.
const CANCELLED = 'User cancelled photos app';

export class NativeCamera implements CameraPort {
  async pick(source: 'camera' | 'gallery'): Promise<PickedPicture | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: 100,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    }).catch((error: unknown) => {
      // The plugin rejects on cancel too, so only the message separates it from a real error.
      if (error instanceof Error && error.message === CANCELLED) return null;
      throw error;
    });
    if (photo === null) return null;
    // A bare file path cannot be fetched by the web view, so it is converted to an address that
    // can.
    const address = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : null);
    if (address === null) throw new Error('Foto tidak ditemukan');
    const response = await fetch(address);
    if (!response.ok) throw new Error('Foto tidak terbaca');
    // "/cache/IMG_1.jpg" gives "IMG_1.jpg"; an address ending in a slash gives an empty name and
    // so "bukti." plus the format.
    const fileName = (photo.path ?? address).split('/').pop() || `bukti.${photo.format}`;
    return { blob: await response.blob(), fileName };
  }

  // Android's system photo picker needs no storage permission.
  async storagePermission(): Promise<boolean> {
    return true;
  }
}
