/*
 * Renders BlogsinglePage through TestBed to check what only the template can show: the order in
 * which an article is drawn, and what remains of its HTML after Angular's sanitizer. The tests set
 * the page's fields directly instead of loading an article.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { GetApiService } from '../../core/api/get-api.service';
import { OverlayService } from '../../core/overlay.service';
import { BlogsinglePage } from './blogsingle.page';

/**
 * Empty services are enough because getData starts from ionViewWillEnter, an Ionic hook that
 * change detection does not call.
 */
function draw() {
  TestBed.configureTestingModule({
    providers: [
      { provide: GetApiService, useValue: {} },
      { provide: OverlayService, useValue: {} },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map() } } },
    ],
  });
  return TestBed.createComponent(BlogsinglePage);
}

describe('blog article content', () => {
  it('is drawn whole once answered, so that its heading does not push its picture down', () => {
    const fixture = draw();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('article')).toBeNull();
    Object.assign(fixture.componentInstance, { loaded: true, title: 'Tips', img: '/a.svg' });
    fixture.detectChanges();
    // The + combinators demand heading, date and picture as direct neighbours in this order.
    expect(fixture.nativeElement.querySelector('article h1 + .tgl + .pic img')).not.toBeNull();
  });

  it('is shown without scripts and event attributes', () => {
    const fixture = draw();
    fixture.componentInstance.loaded = true;
    fixture.componentInstance.konten = '<p onclick="steal()">Halo<script>steal()</script></p><img src="x" onerror="steal()">';
    fixture.detectChanges();
    const konten: HTMLElement = fixture.nativeElement.querySelector('.konten');
    expect(konten.textContent).toBe('Halo');
    expect(konten.querySelector('script')).toBeNull();
    // Searching the markup also catches the onclick and onerror attributes, which textContent
    // would not reveal.
    expect(konten.innerHTML).not.toContain('steal');
  });
});
