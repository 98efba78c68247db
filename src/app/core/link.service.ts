import { Inject, Injectable } from '@angular/core';
import { APP_URL } from './config';
import { isWebLink, pathUnder } from './links';
import { NavService } from './nav.service';
import { SYSTEM_BROWSER, type SystemBrowserPort } from './platform/ports';
import { ScreenTargetsService } from './screen-targets.service';

// Follows a link from the server: one to a screen of the shop's app opens that screen, another web address
// opens in the system browser, anything else is ignored.
@Injectable({ providedIn: 'root' })
export class LinkService {
  constructor(
    private readonly targets: ScreenTargetsService,
    private readonly nav: NavService,
    @Inject(SYSTEM_BROWSER) private readonly browser: SystemBrowserPort,
  ) {}

  open(link: unknown): void {
    if (!isWebLink(link)) return;
    const screen = this.targets.target(pathUnder(link, APP_URL));
    if (screen !== null) void this.nav.forward(screen);
    else this.browser.open(link).catch(() => undefined);
  }
}
