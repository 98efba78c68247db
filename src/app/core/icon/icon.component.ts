import { ChangeDetectionStrategy, Component, ElementRef, Input } from '@angular/core';

const parsed = new Map<string, DocumentFragment>();

// Each icon's markup is parsed once; every further copy is a clone of that.
function copyOf(doc: Document, dataUrl: string): Node {
  let svg = parsed.get(dataUrl);
  if (svg === undefined) {
    const template = doc.createElement('template');
    template.innerHTML = dataUrl.slice(dataUrl.indexOf(',') + 1);
    svg = template.content;
    parsed.set(dataUrl, svg);
  }
  return svg.cloneNode(true);
}

// An ionicons icon drawn as plain inline SVG, in the colour and at the font size of its text: no custom element and no
// shadow root, for the icons the first screen draws many times (tab bar, product cards). Decorative, so hidden from
// screen readers. `icon` is one of the constants of 'ionicons/icons', never outside input.
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: './icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class IconComponent {
  private shown?: string;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  @Input({ required: true }) set icon(dataUrl: string) {
    if (dataUrl === this.shown) return;
    this.shown = dataUrl;
    const el = this.host.nativeElement;
    el.replaceChildren(copyOf(el.ownerDocument, dataUrl));
  }
}
