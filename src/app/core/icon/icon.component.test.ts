/*
 * Checks that IconComponent puts the icon it is given into its host element as inline SVG. Each
 * test creates the component, sets its input and looks at the resulting DOM, using real icons from
 * ionicons.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { cubeOutline, star } from 'ionicons/icons';
import { IconComponent } from './icon.component';

/**
 * The input is set before the first detectChanges(), so the icon is there from the first drawing.
 */
function draw(icon: string): HTMLElement {
  const fixture = TestBed.createComponent(IconComponent);
  fixture.componentRef.setInput('icon', icon);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('IconComponent', () => {
  it('draws the icon as inline SVG, hidden from screen readers', () => {
    const el = draw(star);
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(el.querySelector('svg path')).not.toBeNull();
  });

  it('keeps the outline classes that draw an outline icon as strokes', () => {
    // Without these classes the outline's paths would get the default SVG fill and show as solid
    // shapes.
    expect(draw(cubeOutline).querySelector('path.ionicon-fill-none.ionicon-stroke-width')).not.toBeNull();
  });

  it('gives every use of an icon its own copy, and draws a new icon in place of the old', () => {
    const first = draw(star);
    const second = draw(star);
    // Looked at after the second drawing: a DOM node has one parent, so a shared element would
    // have moved out of the first host.
    expect(first.querySelector('svg')).not.toBeNull();
    expect(second.querySelector('svg')).not.toBe(first.querySelector('svg'));

    const fixture = TestBed.createComponent(IconComponent);
    fixture.componentRef.setInput('icon', star);
    fixture.detectChanges();
    // Same component, new input: exactly one svg afterwards shows that the old one was replaced
    // and not added to.
    fixture.componentRef.setInput('icon', cubeOutline);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('svg')).toHaveLength(1);
    expect(el.querySelector('path.ionicon-stroke-width')).not.toBeNull();
  });
});
