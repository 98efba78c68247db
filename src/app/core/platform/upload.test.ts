/*
 * Tests the multipart upload against a stubbed `fetch`, looking first at the request sent and then
 * at how status and body together decide the outcome. A JSON object under a good status is
 * returned, and so is one with success 0 under an error status; the other combinations tried here
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchUpload } from './upload';

/**
 * The blob is typed png, so the image/jpeg expected below shows that the upload sets the type
 * itself and does not take it from the blob.
 */
const picture = { blob: new Blob(['jpeg-bytes'], { type: 'image/png' }), fileName: 'IMG_0042.jpg' };
const url = 'http://localhost:8100/mapi/konfirmasipesanan/?id=17';

function replyWith(response: Response) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => response);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('FetchUpload', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts the picture as a jpeg file field with the bare token and no hand-set Content-Type', async () => {
    const fetch = replyWith(new Response('{"success":1,"gambar":"bukti.jpg"}', { status: 200 }));

    const answer = await new FetchUpload().upload(url, 'bukti', picture, 'tok-123');

    expect(answer).toEqual({ success: 1, gambar: 'bukti.jpg' });
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(url);
    expect(init.method).toBe('POST');
    // A Content-Type set by hand would lack the boundary that separates the parts of the body.
    expect(init.headers).toEqual({ Authorization: 'tok-123' });
    const body = init.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    expect([...body.keys()]).toEqual(['bukti']);
    const file = body.get('bukti') as File;
    expect(file.name).toBe('IMG_0042.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe('jpeg-bytes'.length);
  });

  it('answers a refusal that comes with an error status, so that its reason can be told', async () => {
    replyWith(new Response('{"success":0,"message":"Bukti harus gambar JPEG atau PNG"}', { status: 415 }));
    await expect(new FetchUpload().upload(url, 'bukti', picture, 'tok')).resolves.toEqual({
      success: 0,
      message: 'Bukti harus gambar JPEG atau PNG',
    });
  });

  // The status is judged before readability: the 413 page is not JSON either, yet the error names
  // the status. A body with success 1 does not excuse a 500, and an array parses but still counts
  // as unreadable.
  it.each([
    ['an HTTP error', new Response('<html>Payload Too Large</html>', { status: 413 }), 'HTTP 413'],
    ['an HTTP error whose answer is no refusal', new Response('{"success":1}', { status: 500 }), 'HTTP 500'],
    ['a body that is not JSON', new Response('<html>Bad Gateway</html>', { status: 200 }), 'tidak terbaca'],
    ['JSON that is not an object', new Response('[1]', { status: 200 }), 'tidak terbaca'],
  ])('rejects on %s', async (_case, response, message) => {
    replyWith(response);
    await expect(new FetchUpload().upload(url, 'bukti', picture, 'tok')).rejects.toThrow(message);
  });
});
