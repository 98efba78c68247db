/*
 * Renders the chat page with its real template to check the wiring of the footer, which the cases
 * that build the page by hand cannot see. Both ways of sending must end in kirimPesan.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertService } from '../../core/alert.service';
import { GetApiService } from '../../core/api/get-api.service';
import { PostApiService } from '../../core/api/post-api.service';
import { NavService } from '../../core/nav.service';
import { OverlayService } from '../../core/overlay.service';
import { ChatPushService } from './chat-push.service';
import { ChatPage } from './chat.page';
import { provideIonic } from '../../core/ionic/provide-ionic';

describe('chat footer', () => {
  it('sends on Enter in the field and on the send icon', () => {
    // Empty objects are enough here: drawing the page calls no service, since reading starts in
    // ionViewWillEnter, which detectChanges does not run.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        { provide: GetApiService, useValue: {} },
        { provide: PostApiService, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: OverlayService, useValue: {} },
        { provide: NavService, useValue: {} },
        { provide: ChatPushService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ChatPage);
    // Replaces the method on this instance, so the events never reach sendChat, which the empty
    // PostApiService lacks.
    const kirimPesan = vi.spyOn(fixture.componentInstance, 'kirimPesan').mockResolvedValue();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const field = el.querySelector<HTMLElement>('.entry')!;
    expect(field.getAttribute('placeholder')).toBe('ketik pesan...');
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    // One call from the key and one from the click; a count of two also shows that neither event
    // sends twice.
    expect(kirimPesan).toHaveBeenCalledTimes(2);
  });
});
