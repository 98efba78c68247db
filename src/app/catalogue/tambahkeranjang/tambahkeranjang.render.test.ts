/*
 * Renders the add-to-cart sheet with its state set by hand and checks which choices and buttons
 * are disabled in the DOM. It covers the template's side of the stock rules, with one available
 * and one sold-out entry on each level.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { ConnectionService } from '../../core/connection/connection.service';
import { EventsService } from '../../core/events.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeConnection } from '../../core/testing/fakes';
import { TambahkeranjangPage } from './tambahkeranjang.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

describe('add-to-cart sheet', () => {
  it('shows a sold-out variant and sub-variant disabled and the plus button disabled at the chosen stock', () => {
    // Empty objects are enough for the services, because TestBed does not fire Ionic's
    // ionViewWillEnter and so no product is read. The connection needs a fake with behaviour,
    // since the constructor calls its watch method.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...[GetApiService, PostApiService, AlertService, OverlayService, EventsService].map((provide) => ({ provide, useValue: {} })),
        { provide: ConnectionService, useValue: fakeConnection() },
      ],
    });
    const fixture = TestBed.createComponent(TambahkeranjangPage);
    Object.assign(fixture.componentInstance, {
      variasea: 1,
      subvariasi: 'Ukuran',
      warnas: [
        { id: 3, nama: 'Hitam', stok: 1 },
        { id: 4, nama: 'Maroon', stok: 0 },
      ],
      sizes: [
        { id: 41, nama: 'S', stok: 1 },
        { id: 42, nama: 'M', stok: 0 },
      ],
    });
    // Size 41 has stock 1 and the quantity starts at 1, so the limit is reached without pressing
    // plus. Once sizes are listed, chosenStock goes by size alone and variasi can stay '0'.
    fixture.componentInstance.form.patchValue({ size: 41 });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const options = [...el.querySelectorAll('ion-select-option')] as (HTMLElement & { disabled: boolean })[];
    // Variants come first and show just their name, while sub-variants carry their stock in the
    // label. Entries with stock 0 stay listed but disabled.
    expect(options.map((o) => [o.textContent?.trim(), o.disabled])).toEqual([
      ['Hitam', false],
      ['Maroon', true],
      ['S (stok: 1)', false],
      ['M (stok: 0)', true],
    ]);
    const plus = el.querySelector('ion-button[aria-label="Tambah"]') as HTMLElement & { disabled: boolean };
    expect(plus.disabled).toBe(true);
  });
});
