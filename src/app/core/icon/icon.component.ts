import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

const drawn = new Map<string, SafeHtml>();

// An ionicons icon drawn as plain inline SVG, in the colour and at the font size of its text: no custom element and no
// shadow root, for the icons the first screen draws many times (tab bar, product cards). Decorative, so hidden from
// screen readers. `icon` is one of the constants of 'ionicons/icons', never outside input.
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: './icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[innerHTML]': 'svg' },
})
export class IconComponent {
  svg: SafeHtml = '';

  constructor(private readonly sanitizer: DomSanitizer) {}

  @Input({ required: true }) set icon(dataUrl: string) {
    let svg = drawn.get(dataUrl);
    if (svg === undefined) {
      svg = this.sanitizer.bypassSecurityTrustHtml(dataUrl.slice(dataUrl.indexOf(',') + 1));
      drawn.set(dataUrl, svg);
    }
    this.svg = svg;
  }
}
