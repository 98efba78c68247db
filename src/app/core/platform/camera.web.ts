/*
 * Picks a picture through a temporary file input that lives in the document from the call until
 * the user chooses or cancels. Both endings go through one function, which removes the input and
 * settles the promise.
 */
import type { CameraPort, PickedPicture } from './ports';

// A hidden file input: "camera" asks the phone's browser for its camera, "gallery" for a picture file.
export class WebCamera implements CameraPort {
  pick(source: 'camera' | 'gallery'): Promise<PickedPicture | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.append(input);
    return new Promise<PickedPicture | null>((resolve) => {
      const done = (picture: PickedPicture | null) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // A change that leaves no file counts as a cancel and gives null.
        done(file ? { blob: file, fileName: file.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      // Clicked last, once both listeners are in place to catch the outcome.
      input.click();
    });
  }

  async storagePermission(): Promise<boolean> {
    return true;
  }
}
