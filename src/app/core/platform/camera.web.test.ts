/*
 * Plays the user's part in the web file picker: each test starts a pick, finds the hidden input in
 * the document, fires the event a browser would, and checks both the answer and that the input is
 * gone.
 */
import { describe, expect, it } from 'vitest';
import { WebCamera } from './camera.web';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

function choose(files: File[]): void {
  // An input's files cannot be set to a plain array, so an own property hides the built-in one.
  Object.defineProperty(input()!, 'files', { configurable: true, value: files });
  input()!.dispatchEvent(new Event('change'));
}

describe('WebCamera', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: asks for a picture and gives the chosen file', async (source, capture) => {
    const picked = new WebCamera().pick(source);
    // The input is there without awaiting, because pick adds it before it returns its promise.
    expect(input()!.accept).toBe('image/*');
    expect(input()!.getAttribute('capture')).toBe(capture);
    const file = new File(['bytes'], 'struk.jpg', { type: 'image/jpeg' });
    choose([file]);
    expect(await picked).toEqual({ blob: file, fileName: 'struk.jpg' });
    expect(input()).toBeNull();
  });

  it.each([
    ['a cancelled picker', () => input()!.dispatchEvent(new Event('cancel'))],
    ['an empty choice', () => choose([])],
  ])('gives null for %s', async (_case, endPicker) => {
    const picked = new WebCamera().pick('gallery');
    endPicker();
    expect(await picked).toBeNull();
    expect(input()).toBeNull();
  });
});
