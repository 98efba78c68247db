/*
 * Renders the password page with Angular's `TestBed` and checks the markup that the component
 * class cannot show: labels, masking, title and the save button.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { GantipassPage } from './gantipass.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

describe('password form', () => {
  it('shows the current password and the new one twice, masked, and "Simpan" with a check mark', () => {
    // Empty objects are enough as services: the page hands them on or stores them while it is
    // built, and the test triggers no action that would call one of their methods.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: PostApiService, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: OverlayService, useValue: {} },
        { provide: NavService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(GantipassPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // `querySelectorAll` returns document order, so the comparison below fixes the sequence of the
    // fields as well as their labels and types.
    const fields = [...el.querySelectorAll('ion-input')].map((i) => [i.getAttribute('label'), i.getAttribute('type')]);
    expect(fields).toEqual([
      ['Password Lama', 'password'],
      ['Password Baru', 'password'],
      ['Ulangi Password', 'password'],
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Ubah Password');
    const simpan = el.querySelector('ion-footer ion-button');
    // The label is trimmed because template whitespace around the icon counts as text content.
    expect([simpan?.textContent?.trim(), simpan?.querySelector('ion-icon')?.getAttribute('name')]).toEqual(['Simpan', 'checkmark']);
  });
});
