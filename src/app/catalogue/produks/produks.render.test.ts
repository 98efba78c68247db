/*
 * Renders ProduksPage with its real template and checks what the loaded, missing and stock fields
 * put on the screen. No product is read: render() sets the fields directly and returns small query
 * functions, and Ionic's enter hooks are not called.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { AuthService } from '../../core/auth.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { CLIPBOARD, SHARE } from '../../core/platform/ports';
import { fakeConnection } from '../../core/testing/fakes';
import { AddToCartService } from '../add-to-cart.service';
import { ProduksPage } from './produks.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

// The product screen with its state set by hand.
function render(state: Partial<Pick<ProduksPage, 'loaded' | 'missing' | 'stoknya' | 'sliders'>>) {
  // Empty objects suffice for the services that neither the constructor nor the first render
  // calls. The connection needs a working fake, because the constructor calls watch() on it.
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map([['id', '9']]) } } },
      ...[GetApiService, PostApiService, AuthService, AlertService, OverlayService, NavService, AddToCartService].map((provide) => ({
        provide,
        useValue: {},
      })),
      { provide: ConnectionService, useValue: fakeConnection() },
      { provide: SHARE, useValue: {} },
      { provide: CLIPBOARD, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ProduksPage);
  // Assigned before the first detectChanges, so the first render already sees the state. Fields
  // left out keep the class defaults, such as loaded = false.
  Object.assign(fixture.componentInstance, state);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    text: () => el.textContent ?? '',
    skeletons: () => el.querySelectorAll('ion-skeleton-text').length,
    placeholders: () => el.querySelectorAll('img.placeholder').length,
    footer: () => el.querySelector('ion-footer') !== null,
  };
}

describe('product screen before, with and without its product', () => {
  it('shows the shape of a product, no zero stock and no placeholder picture, before the first answer', () => {
    const screen = render({});
    expect(screen.skeletons()).toBeGreaterThan(0);
    expect(screen.text()).not.toContain('Stok');
    expect(screen.placeholders()).toBe(0);
    expect(screen.footer()).toBe(true);
  });

  it('shows the answered stock, also a true zero, once the product is there', () => {
    const screen = render({ loaded: true, stoknya: 0 });
    expect(screen.skeletons()).toBe(0);
    // Allows whitespace between the label and the colon, so the template's line breaks do not
    // matter.
    expect(screen.text()).toMatch(/Stok\s*: 0/);
    // sliders keeps its empty default here, so slides supplies the five placeholders.
    expect(screen.placeholders()).toBe(5);
  });

  it('shows a product the server does not know as not found, with the way home and no cart button', () => {
    // The stock field is 0 here as well, but missing must win over loaded and keep it off the
    // screen.
    const screen = render({ loaded: true, missing: true });
    expect(screen.text()).toContain('Produk tidak ditemukan');
    expect(screen.text()).toContain('Kembali ke Beranda');
    expect(screen.text()).not.toContain('Stok');
    expect(screen.footer()).toBe(false);
  });
});
