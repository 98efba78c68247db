import { NavigationEnd, type Router } from '@angular/router';

// The home's first screen that the server draws into index.html before the scripts run (server/src/http/app-shell.ts).
const shellId = 'home-shell';
// The token screen comes before the home on a first visit; the home takes the shell down itself.
const underShell = ['/getoken', '/tabs/tab1'];
const ceilingMs = 10_000;
const pictureWaitMs = 2_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// Until the app shows `src` itself, decoded, or `waitMs` has passed.
async function ownCopy(doc: Document, src: string, waitMs: number): Promise<void> {
  const until = Date.now() + waitMs;
  while (Date.now() < until) {
    const picture = Array.from(doc.querySelectorAll<HTMLImageElement>('app-root img')).find((img) => img.src === src);
    if (picture) return picture.decode?.().catch(() => undefined);
    await nextFrame();
  }
}

// The home has its first banner: the shell goes once the app draws that picture, so nothing flashes in between.
export async function takeDownAppShell(doc: Document = document): Promise<void> {
  const shell = doc.getElementById(shellId);
  if (!shell) return;
  const banner = shell.querySelector<HTMLImageElement>('img.banner');
  if (banner) await ownCopy(doc, banner.src, pictureWaitMs);
  await nextFrame();
  shell.remove();
}

// Any other screen takes the shell down once it is drawn; whatever happens, it is gone after the ceiling.
export function followAppShell(router: Promise<Router>, doc: Document = document): void {
  const shell = doc.getElementById(shellId);
  if (!shell) return;
  setTimeout(() => shell.remove(), Math.max(0, ceilingMs - performance.now()));
  void router.then(
    ({ events }) => {
      const watch = events.subscribe((event) => {
        if (!shell.isConnected) return watch.unsubscribe();
        if (!(event instanceof NavigationEnd) || underShell.includes(event.urlAfterRedirects.split(/[?#]/)[0])) return;
        void nextFrame()
          .then(nextFrame)
          .then(() => shell.remove());
      });
    },
    () => undefined,
  );
}
