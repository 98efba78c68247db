/*
 * Builds a shell page, an outlet and a tab page as nested elements and sends Ionic's page events
 * to the shell by hand. The tests watch when the callback runs: it takes a leave followed by an
 * enter, with the tab page not hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { onShellReturn } from './shell-return';

function setup() {
  const shell = document.createElement('div');
  shell.className = 'ion-page';
  const outlet = document.createElement('div');
  const tab = document.createElement('div');
  shell.append(outlet);
  outlet.append(tab);
  const enter = vi.fn();
  const stop = onShellReturn(tab, enter);
  // The events do not bubble and go to the shell itself, so only a listener on that very element
  // hears them.
  const shellEvent = (name: string) => shell.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  return { tab, enter, stop, shellEvent };
}

describe('coming back to the tab shell', () => {
  it('tells the shown tab, but not at the shell\'s first showing', () => {
    const { enter, shellEvent } = setup();
    shellEvent('ionViewWillEnter');
    expect(enter).not.toHaveBeenCalled();
    // Leaving is what arms the callback; the enter before it found nothing left and was ignored.
    shellEvent('ionViewWillLeave');
    shellEvent('ionViewWillEnter');
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('does not tell a tab that is not the one shown', () => {
    const { tab, enter, shellEvent } = setup();
    tab.classList.add('ion-page-hidden');
    shellEvent('ionViewWillLeave');
    shellEvent('ionViewWillEnter');
    expect(enter).not.toHaveBeenCalled();
  });

  it('stops listening', () => {
    const { enter, stop, shellEvent } = setup();
    stop();
    shellEvent('ionViewWillLeave');
    shellEvent('ionViewWillEnter');
    expect(enter).not.toHaveBeenCalled();
  });
});
