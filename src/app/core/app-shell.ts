import { NavigationEnd, type Router } from '@angular/router';

// The top of the screen a link opened, which the server draws into index.html before the scripts run
// (server/src/http/app-shell.ts), with its lead picture where the screen draws it.
const shellId = 'screen-shell';
// The token screen comes before the home on a first visit; the home takes the shell down itself.
const underShell = ['/getoken', '/tabs/tab1'];
const ceilingMs = 10_000;
const pictureWaitMs = 2_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// Whether two boxes are the same place on the screen, to the pixel.
const samePlace = (a: DOMRect, b: DOMRect) => [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].every((d) => Math.abs(d) < 1);

// Until the app shows the lead picture itself, or another one in its place (what the server drew is no longer what the
// screen shows), decoded, or `waitMs` has passed.
async function ownCopy(doc: Document, lead: HTMLImageElement, waitMs: number): Promise<void> {
  const until = Date.now() + waitMs;
  const place = lead.getBoundingClientRect();
  while (Date.now() < until) {
    const picture = Array.from(doc.querySelectorAll<HTMLImageElement>('app-root img')).find(
      (img) => img.src === lead.src || (place.width > 0 && samePlace(img.getBoundingClientRect(), place)),
    );
    if (picture) return picture.decode?.().catch(() => undefined);
    await nextFrame();
  }
}

// The screen has its lead picture: the shell goes once the app draws that picture, or its own in that place, so that
// nothing flashes in between.
export async function takeDownAppShell(doc: Document = document): Promise<void> {
  const shell = doc.getElementById(shellId);
  if (!shell) return;
  const lead = shell.querySelector<HTMLImageElement>('img.lead');
  if (lead) await ownCopy(doc, lead, pictureWaitMs);
  await nextFrame();
  shell.remove();
}

// The screen the shell was drawn for takes it down once it draws the lead picture, any other screen once it is drawn;
// whatever happens, it is gone after the ceiling.
export function followAppShell(router: Promise<Router>, doc: Document = document): void {
  const shell = doc.getElementById(shellId);
  if (!shell) return;
  setTimeout(() => shell.remove(), Math.max(0, ceilingMs - performance.now()));
  void router.then(
    ({ events }) => {
      const watch = events.subscribe((event) => {
        if (!shell.isConnected) return watch.unsubscribe();
        if (!(event instanceof NavigationEnd)) return;
        const path = event.urlAfterRedirects.split(/[?#]/)[0];
        if (underShell.includes(path)) return;
        watch.unsubscribe();
        if (path === shell.dataset['path']) return void takeDownAppShell(doc);
        void nextFrame()
          .then(nextFrame)
          .then(() => shell.remove());
      });
    },
    () => undefined,
  );
}
