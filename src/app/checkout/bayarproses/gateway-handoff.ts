import { Inject, Injectable } from '@angular/core';
import { GetApiService } from '../../core/api/get-api.service';
import { enc, query } from '../../core/api/http-api';
import { NavService } from '../../core/nav.service';
import { APP_URL } from '../../core/config';
import { isWebLink, pathUnder } from '../../core/links';
import { IN_APP_BROWSER, SYSTEM_BROWSER, type InAppBrowserPort, type SystemBrowserPort } from '../../core/platform/ports';

// A gateway's payment page on the shop's server, and the caption of the in-app browser's close button.
export interface Gateway {
  page: string;
  closeText: string;
  // Whether a page of Gojek's is handed over to the system browser.
  gojek: boolean;
}

export const ORDERS_TAB = '/tabs/tab3';

export const IPAYMU: Gateway = { page: 'assync/bayaripaymu/', closeText: 'Close', gojek: false };
export const MIDTRANS: Gateway = { page: 'midtrans/mobile/', closeText: 'batal', gojek: true };

// The part of an address after its last "/", query included.
export function lastPart(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

const isHttps = (address: string): boolean => isWebLink(address) && new URL(address).protocol === 'https:';

// Opens a payment's gateway page in the in-app browser and closes the browser once the payment is done; the
// thank-you screen behind it leads to the orders.
@Injectable({ providedIn: 'root' })
export class GatewayHandoff {
  constructor(
    private readonly getApi: GetApiService,
    private readonly nav: NavService,
    @Inject(IN_APP_BROWSER) private readonly browser: InAppBrowserPort,
    @Inject(SYSTEM_BROWSER) private readonly systemBrowser: SystemBrowserPort,
  ) {}

  // Only an address under the shop's server is opened, with the key that opens the payment there.
  async open(gateway: Gateway, id: string): Promise<void> {
    const page = APP_URL + gateway.page + enc(id);
    if (pathUnder(page, APP_URL) === null) return;
    const kunci = await this.pageKey(id);
    const url = page + query(kunci === '' ? { mobile: true } : { mobile: true, kunci });
    await this.browser.open(url, (address) => void this.onPage(gateway, address), gateway.closeText).catch(() => undefined);
  }

  // '' when the server gives none (a guest, another's payment) or cannot be reached: the page then says so.
  private async pageKey(id: string): Promise<string> {
    const answer = await this.getApi.getHalamanBayar(id).catch(() => null);
    return answer?.success === 1 ? answer.kunci : '';
  }

  async onPage(gateway: Gateway, address: string): Promise<void> {
    if (lastPart(address) === 'ipaymusuccess') {
      await this.browser.close();
    } else if (gateway.gojek && address.includes('gojek') && isHttps(address)) {
      await this.browser.close();
      await this.systemBrowser.open(address).catch(() => undefined);
    }
  }

  kembali(): Promise<boolean> {
    return this.nav.root(ORDERS_TAB);
  }
}
