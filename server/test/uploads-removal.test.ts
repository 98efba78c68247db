/*
 * Checks that `removePicture` deletes a stored picture and leaves alone files whose path does not
 * have a stored picture's form. The files are really written to a temporary directory first, so a
 * file found afterwards was spared and not merely absent.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { removePicture } from '../src/http/uploads.js';

describe('removing a replaced picture', () => {
  const root = mkdtempSync(join(tmpdir(), 'shop-removal-'));
  const uploadDir = join(root, 'uploads');
  // 32 hex digits and an extension, as stored pictures are named; `struk.jpg` below is not.
  const name = 'a'.repeat(32) + '.jpg';
  const file = (...parts: string[]) => {
    const path = join(root, ...parts);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, 'gambar');
    return path;
  };
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('removes the stored picture inside the upload directory', async () => {
    const stored = file('uploads', 'bukti', name);
    await removePicture(uploadDir, `/uploads/bukti/${name}`);
    expect(existsSync(stored)).toBe(false);
  });

  it.each([
    ['out of the folder', `/uploads/../${name}`, [name]],
    ['out of the upload directory', `/uploads/bukti/../../${name}`, [name]],
    ['in a deeper folder', `/uploads/bukti/lain/${name}`, ['uploads', 'bukti', 'lain', name]],
    ['not a stored name', '/uploads/bukti/struk.jpg', ['uploads', 'bukti', 'struk.jpg']],
    ['an absolute path', join(root, 'uploads', 'bukti', name), ['uploads', 'bukti', name]],
  ])('leaves a file named by a path %s', async (_case, path, parts) => {
    // `parts` is the file the path would reach if it were followed: `/uploads/../<name>` leads
    // from `uploads` up to `<name>` in the root.
    const kept = file(...parts);
    await removePicture(uploadDir, path);
    expect(existsSync(kept)).toBe(true);
  });
});
