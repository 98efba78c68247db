/*
 * Runs AheadPage on a small component that logs its hooks in `seen`, so that the order of
 * creation, opening and destruction can be read from one list. `made` draws a page in a holder,
 * and the tests then hand it to a container and send it lifecycle events by hand. The log and the
 * document body are shared, so both are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationRef, Component, EnvironmentInjector, Injector, Input, NgZone, type OnDestroy, type OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AheadPage } from './ahead-page';

const seen: string[] = [];

@Component({ selector: 'app-sheet', template: '<p>{{ id }}</p>' })
class Sheet implements OnInit, OnDestroy {
  @Input() id?: number;

  ngOnInit(): void {
    seen.push('init ' + this.id);
  }

  /**
   * Not an Angular hook: it runs only while `attachViewToDom` has the host's events bound to the
   * instance.
   */
  ionViewWillEnter(): void {
    seen.push('will enter ' + this.id);
  }

  ngOnDestroy(): void {
    seen.push('destroyed');
  }
}

function made() {
  const holder = document.body.appendChild(document.createElement('div'));
  const container = document.body.appendChild(document.createElement('ion-modal'));
  const page = new AheadPage(
    Sheet,
    holder,
    TestBed.inject(EnvironmentInjector),
    TestBed.inject(Injector),
    TestBed.inject(ApplicationRef),
    TestBed.inject(NgZone),
  );
  return { holder, container, page };
}

beforeEach(() => {
  seen.length = 0;
  document.body.innerHTML = '';
});

describe('AheadPage', () => {
  it('is drawn in its holder before the sheet opens, and started only when it opens, with the inputs given then', async () => {
    const { holder, container, page } = made();
    expect(holder.querySelector('app-sheet')).not.toBeNull();
    // Creating the component draws its elements but runs no change detection, so `ngOnInit` has
    // not run yet.
    expect(seen).toEqual([]);

    // The inputs are assigned before the first change detection, so `ngOnInit` already sees 7.
    const host = await page.attachViewToDom(container, Sheet, { id: 7 }, ['ion-page']);
    expect(host.parentElement).toBe(container);
    expect(host.classList.contains('ion-page')).toBe(true);
    expect(host.textContent).toBe('7');
    expect(seen).toEqual(['init 7']);

    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(seen).toEqual(['init 7', 'will enter 7']);
  });

  it('is destroyed when the sheet lets it go, and hears no more of its lifecycle', async () => {
    const { container, page } = made();
    const host = await page.attachViewToDom(container, Sheet, { id: 3 });
    await page.removeViewFromDom();
    // The host element outlives its component here, so the event still fires; with the listeners
    // unbound it adds nothing after "destroyed".
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(seen).toEqual(['init 3', 'destroyed']);
  });
});
