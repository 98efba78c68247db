/*
 * Follows a transfer proof from the choice of its source to the reload after sending. Overlays,
 * toasts, the upload and the final callback write into one shared log, so comparing one array
 * checks both which steps ran and in what order. setup accepts replacements for the picture, the
 * permission and the upload, and the table of failures uses them to show that the callback runs
 * only after an accepted upload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraPort, PersistentStore, PickedPicture, UploadPort } from '../core/platform/ports';
import { as, fakeAlert, fakeOverlay, settle } from '../core/testing/fakes';
import { NO_PICTURE, ProofUpload, UPLOADED } from './proof-upload';
import type { ActionSheetButton } from '@ionic/core/components';

const URL = 'http://localhost:8100/mapi/konfirmasipesanan/?id=17';
const picture: PickedPicture = { blob: new Blob(['jpeg']), fileName: 'IMG_0042.jpg' };

/**
 * The steps a test can replace; one left out succeeds.
 */
interface Case {
  pick?: () => Promise<PickedPicture | null>;
  permission?: () => Promise<boolean>;
  upload?: () => Promise<Record<string, unknown>>;
}

function setup({ pick = async () => picture, permission = async () => true, upload = async () => ({ success: 1 }) }: Case = {}) {
  const log: string[] = [];
  const overlay = {
    ...fakeOverlay((entry) => log.push(entry)),
    actionSheet: vi.fn(async (_h: string, _b: ActionSheetButton[]) => undefined),
  };
  const alert = fakeAlert();
  // Logs the text alone; position and duration are checked on the mock itself.
  alert.presentToast.mockImplementation(async (text: string) => void log.push('toast ' + text));
  const camera = { pick: vi.fn(pick), storagePermission: vi.fn(permission) };
  // The entry is logged before the upload runs, so a rejected upload still shows in the log.
  const uploader = { upload: vi.fn(async (..._args: Parameters<UploadPort['upload']>) => (log.push('upload'), upload())) };
  // Only the key 'token' has a value, so reading another key would send an empty token and fail
  // the upload check.
  const store = { get: vi.fn(async (key: string) => (key === 'token' ? 'tok-123' : null)) };
  const proof = new ProofUpload(
    as.overlay(overlay),
    as.alert(alert),
    camera as CameraPort,
    uploader as unknown as UploadPort,
    store as unknown as PersistentStore,
  );
  const uploaded = vi.fn(async () => void log.push('reload'));
  return { proof, log, overlay, alert, camera, uploader, uploaded };
}

describe('sending a transfer proof', () => {
  it('offers camera, gallery and cancel; each source takes its picture', async () => {
    const { proof, overlay, camera, uploaded } = setup();
    await proof.presentActionSheet(URL, uploaded);
    const [header, buttons] = overlay.actionSheet.mock.calls[0];
    expect(header).toBe('Pilih sumber gambar');
    // The cancel button has no icon, so its role takes that place in the comparison.
    expect(buttons.map((b) => [b.text, b.icon ?? b.role])).toEqual([
      ['Ambil foto', 'camera'],
      ['Ambil dari galeri', 'images'],
      ['Batal', 'cancel'],
    ]);
    // The handlers drop their promises, so settle is what lets both picks happen before the check.
    buttons[0].handler!();
    buttons[1].handler!();
    await settle();
    expect(camera.pick.mock.calls).toEqual([['camera'], ['gallery']]);
  });

  it('uploads the picture as "bukti" with the stored token under its overlay, tells the user, then reloads', async () => {
    const { proof, log, uploader, alert, uploaded } = setup();
    await proof.getImage('gallery', URL, uploaded);
    expect(uploader.upload).toHaveBeenCalledWith(URL, 'bukti', picture, 'tok-123');
    // The overlay must be gone before the toast appears, and the reload waits for the toast call
    // to resolve.
    expect(log).toEqual(['loading Mengunggah bukti transfer...', 'upload', 'dismiss', 'toast ' + UPLOADED, 'reload']);
    expect(alert.presentToast).toHaveBeenCalledWith(UPLOADED, 'bottom', 3000);
  });

  // Each row gives the failing step and the whole log expected. Failures before the upload show no
  // overlay, and the two permission rows expect an empty log because that check ends the flow
  // silently. Once the upload has begun, "dismiss" must appear whether it rejects or is answered
  // with success 0.
  it.each<[string, Case, string[]]>([
    ['the camera fails', { pick: async () => Promise.reject(new Error('Kamera tidak tersedia')) }, ['toast Kamera tidak tersedia']],
    ['the user backs out of the gallery', { pick: async () => null }, ['toast ' + NO_PICTURE]],
    ['the storage permission is refused', { permission: async () => false }, []],
    ['the permission check fails', { permission: async () => Promise.reject(new Error('no')) }, []],
    [
      'the upload fails without an answer',
      { upload: async () => Promise.reject(new Error('Upload gagal (HTTP 413)')) },
      ['loading Mengunggah bukti transfer...', 'upload', 'dismiss', 'toast Upload gagal (HTTP 413)'],
    ],
    [
      'the server refuses the picture',
      { upload: async () => ({ success: 0, message: 'File harus berupa gambar JPEG atau PNG' }) },
      ['loading Mengunggah bukti transfer...', 'upload', 'dismiss', 'toast File harus berupa gambar JPEG atau PNG'],
    ],
  ])('when %s nothing is reloaded', async (_case, fakes, expected) => {
    const { proof, log, uploaded } = setup(fakes);
    await proof.getImage('camera', URL, uploaded);
    expect(log).toEqual(expected);
    expect(uploaded).not.toHaveBeenCalled();
  });
});
