import { Inject, Injectable } from '@angular/core';
import { GetApiService } from '../core/api/get-api.service';
import { WHATSAPP, type WhatsappPort } from '../core/platform/ports';

// Writing to the shop's admin on WhatsApp. The number is asked for right before each contact and kept
// nowhere, so the server can hand out a different admin for every contact.
@Injectable({ providedIn: 'root' })
export class WhatsappContactService {
  constructor(
    private readonly getApi: GetApiService,
    @Inject(WHATSAPP) private readonly whatsapp: WhatsappPort,
  ) {}

  // Opens WhatsApp on the admin's chat with `text` filled in; false when the number or WhatsApp was not reached.
  async contact(text: string): Promise<boolean> {
    const wasap = await this.number();
    if (wasap === null) return false;
    try {
      await this.whatsapp.share(wasap, text);
      return true;
    } catch (error) {
      console.error('whatsapp share', error);
      return false;
    }
  }

  private async number(): Promise<string | null> {
    try {
      const answer = await this.getApi.wasapRotator();
      const wasap: unknown = 'wasap' in answer ? answer.wasap : null;
      return (typeof wasap === 'string' || typeof wasap === 'number') && String(wasap).trim() !== '' ? String(wasap) : null;
    } catch {
      return null;
    }
  }
}
