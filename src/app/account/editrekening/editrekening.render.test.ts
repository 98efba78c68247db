/*
 * Draws the bank account page with its real template and Ionic elements and checks what the user
 * sees. `render` replaces the services with small fakes, opens the page for an id and returns its
 * element; the tests then read title, labels and options from the DOM. Saving is not exercised, so
 * the post and alert services are empty objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { fakeOverlay, ok } from '../../core/testing/fakes';
import { formNav, routeWith } from '../../shared/testing/records';
import { EditrekeningPage } from './editrekening.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

async function render(id: string) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      {
        provide: GetApiService,
        useValue: {
          dropBank: async () =>
            ok({
              data: [
                { id: 1, nama: 'BCA' },
                { id: 2, nama: 'BRI' },
              ],
            }),
          rekeningSingle: async () => ok({ id: 5, bank: 'BRI', norek: '0123', atasnama: 'Budi', idbank: 2, kcp: 'Depok' }),
        },
      },
      { provide: PostApiService, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: OverlayService, useValue: fakeOverlay() },
      { provide: NavService, useValue: formNav() },
      { provide: ActivatedRoute, useValue: routeWith(id) },
    ],
  });
  const fixture = TestBed.createComponent(EditrekeningPage);
  fixture.detectChanges();
  // Ionic's navigation calls this hook, not Angular, so it is called by hand here. The second
  // `detectChanges` draws what it loaded.
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, el };
}

describe('bank account form as drawn', () => {
  it('shows its title, the four fields in order, the banks after "Pilih Bank" and the footer button', async () => {
    const { el } = await render('0');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Tambah/Edit Rekening');
    expect([...el.querySelectorAll('.form > *')].map((f) => f.getAttribute('label'))).toEqual([
      'Pemilik Atasnama',
      'Nomor Rekening',
      'Bank',
      'Kantor Cabang',
    ]);
    // The prompt is itself the first option, ahead of the two banks.
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Pilih Bank', 'BCA', 'BRI']);
    expect(el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('Simpan Rekening');
  });

  it('shows a stored account’s bank selected, by its name, with the bank list', async () => {
    const { fixture, el } = await render('5');
    fixture.detectChanges();
    // The forms library writes a model value to its control asynchronously, so the value is read
    // only after this wait.
    await fixture.whenStable();
    const select = el.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.value).toBe(2);
    // The select draws its shadow DOM on its own schedule, after its value is set; polling waits
    // until the id 2 shows as the name of bank 2.
    await vi.waitFor(() => expect(select.shadowRoot?.querySelector('.select-text')?.textContent).toBe('BRI'));
  });
});
