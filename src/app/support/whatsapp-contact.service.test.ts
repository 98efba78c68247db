/*
 * Exercises the real contact service over a mocked number request and a mocked WhatsApp port. Each
 * case feeds an answer or a failure through `setup`, then compares the returned boolean with what
 * reached `share`. True has to mean that the share went through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answer } from '../core/api/answer';
import type { GetApiService } from '../core/api/get-api.service';
import type { WhatsappPort } from '../core/platform/ports';
import { WhatsappContactService } from './whatsapp-contact.service';

/**
 * Both functions are wrapped in `vi.fn`, so a test can pass a plain function and still inspect the
 * calls.
 */
function setup(read: () => Promise<Answer>, share: WhatsappPort['share'] = vi.fn(async () => undefined)) {
  const wasapRotator = vi.fn(read);
  const whatsapp = { share: vi.fn(share) };
  const service = new WhatsappContactService({ wasapRotator } as unknown as GetApiService, whatsapp);
  return { service, wasapRotator, whatsapp };
}

describe('WhatsApp contact', () => {
  it('shares the text to the number of the answer, whatever its success, and says it shared', async () => {
    // `success` is 0 here and the share still happens, because the service looks at `wasap` alone.
    const { service, whatsapp } = setup(async () => ({ success: 0, wasap: '6281234567890' }));
    expect(await service.contact('Pesanan #12')).toBe(true);
    expect(whatsapp.share).toHaveBeenCalledWith('6281234567890', 'Pesanan #12');
  });

  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an answer without a number', async () => ({ success: 1 })],
    ['an empty number', async () => ({ success: 1, wasap: '' })],
  ])('shares nothing after %s', async (_case, read) => {
    const { service, whatsapp } = setup(read);
    expect(await service.contact('')).toBe(false);
    expect(whatsapp.share).not.toHaveBeenCalled();
  });

  it('does not claim a share that failed', async () => {
    const { service } = setup(
      async () => ({ wasap: '628111' }),
      () => Promise.reject(new Error('no app')),
    );
    // The service logs a failed share, so `console.error` is muted to keep the expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await service.contact('x')).toBe(false);
  });
});
