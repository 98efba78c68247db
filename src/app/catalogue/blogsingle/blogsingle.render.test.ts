/*
 * Renders the article page with hostile HTML in konten and checks that the text survives while the
 * script and the event attributes do not.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { GetApiService } from '../../core/api/get-api.service';
import { OverlayService } from '../../core/overlay.service';
import { BlogsinglePage } from './blogsingle.page';

describe('blog article content', () => {
  it('is shown without scripts and event attributes', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: GetApiService, useValue: {} },
        { provide: OverlayService, useValue: {} },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map() } } },
      ],
    });
    const fixture = TestBed.createComponent(BlogsinglePage);
    // Set directly, because the entering hook is not run here; that is also why an empty API
    // object is enough.
    fixture.componentInstance.konten = '<p onclick="steal()">Halo<script>steal()</script></p><img src="x" onerror="steal()">';
    fixture.detectChanges();
    const konten: HTMLElement = fixture.nativeElement.querySelector('.konten');
    expect(konten.textContent).toBe('Halo');
    expect(konten.querySelector('script')).toBeNull();
    // Searches the whole markup, so a handler left on either the paragraph or the image would fail
    // the test.
    expect(konten.innerHTML).not.toContain('steal');
  });
});
