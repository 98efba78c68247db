import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import sharp from 'sharp';

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
// The picture and the multipart framing around it; the route's own body limit.
export const UPLOAD_BODY_LIMIT = MAX_PICTURE_BYTES + 64 * 1024;
// Larger pictures are refused before they are decoded, and kept ones are made no larger than this.
const MAX_PIXELS = 50_000_000;
const MAX_SIDE = 2560;

const NO_PICTURE = 'Pilih gambar terlebih dahulu';
const TOO_LARGE = 'Ukuran gambar maksimal 10 MB';
const NOT_A_PICTURE = 'File harus berupa gambar JPEG atau PNG';
const UNREADABLE = 'Gambar rusak atau tidak dapat dibaca';

// Why an upload is refused, with the HTTP status it is answered with.
export interface UploadRefusal {
  status: 400 | 413 | 415;
  message: string;
}

type Kind = 'jpeg' | 'png';
const extensions: Record<Kind, string> = { jpeg: 'jpg', png: 'png' };
const storedName = /^\/uploads\/([a-z]+)\/([0-9a-f]{32}\.(?:jpg|png))$/;

// The picture's kind by its first bytes, whatever its name or declared type say.
function kindOf(bytes: Buffer): Kind | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  return null;
}

// Multipart bodies for the routes of `app`'s scope (the plugin is not encapsulated).
export async function acceptUploads(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 11 },
  });
}

// The bytes of the one file in the multipart field `field`, at most MAX_PICTURE_BYTES.
async function readFile(request: FastifyRequest, field: string): Promise<Buffer | UploadRefusal> {
  if (!request.isMultipart()) return { status: 400, message: NO_PICTURE };
  if (Number(request.headers['content-length'] ?? 0) > UPLOAD_BODY_LIMIT) return { status: 413, message: TOO_LARGE };
  try {
    const part = await request.file();
    if (!part || part.fieldname !== field) {
      part?.file.resume();
      return { status: 400, message: NO_PICTURE };
    }
    return await part.toBuffer();
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return { status: 413, message: TOO_LARGE };
    return { status: 400, message: NO_PICTURE };
  }
}

// Decoded and encoded again in its own kind, turned upright by its orientation and without its metadata (a phone
// photo's location included).
async function reencode(bytes: Buffer): Promise<{ data: Buffer; kind: Kind } | UploadRefusal> {
  const kind = kindOf(bytes);
  if (!kind) return { status: 415, message: NOT_A_PICTURE };
  try {
    const picture = sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true });
    const data = await (kind === 'jpeg' ? picture.jpeg({ quality: 85 }) : picture.png()).toBuffer();
    return { data, kind };
  } catch {
    return { status: 415, message: UNREADABLE };
  }
}

// Takes the picture of the multipart field `field` and stores it under a random name in `folder` of the upload
// directory; gives its stored path ("/uploads/{folder}/{name}"), which the server serves.
export async function receivePicture(
  request: FastifyRequest,
  { uploadDir, folder, field }: { uploadDir: string; folder: string; field: string },
): Promise<{ path: string } | UploadRefusal> {
  const bytes = await readFile(request, field);
  if (!Buffer.isBuffer(bytes)) return bytes;
  const picture = await reencode(bytes);
  if ('status' in picture) return picture;
  const name = `${randomBytes(16).toString('hex')}.${extensions[picture.kind]}`;
  const dir = join(resolve(uploadDir), folder);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), picture.data, { flag: 'wx' });
  return { path: `/uploads/${folder}/${name}` };
}

// Removes a picture stored by receivePicture; any other path is left alone.
export async function removePicture(uploadDir: string, path: string): Promise<void> {
  const match = storedName.exec(path);
  if (!match) return;
  await unlink(join(resolve(uploadDir), match[1], match[2])).catch(() => undefined);
}
