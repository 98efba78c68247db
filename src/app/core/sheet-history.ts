import { DOCUMENT, Inject, Injectable } from '@angular/core';

const KEY = 'sheet';

interface Entry {
  id: number;
  close: () => void;
  gone?: Promise<void>;
}

// The browser's back closes the top modal sheet, as Escape does, rather than changing the screen under it: an open
// sheet has a history entry of its own, at the same address, which going back leaves. A sheet closed another way takes
// its entry away again; the router, seeing the address unchanged, does nothing.
@Injectable({ providedIn: 'root' })
export class SheetHistory {
  private readonly window: Window;
  private readonly open: Entry[] = [];
  private next = 0;
  // Set while an entry is being taken away: the back it takes ends there.
  private dropped: (() => void) | null = null;

  constructor(@Inject(DOCUMENT) doc: Document) {
    this.window = doc.defaultView!;
    this.window.addEventListener('popstate', (event) => this.popped(event));
  }

  // A sheet has opened; `close` closes it. Answers what to call once it has closed, however: it resolves when the
  // sheet's entry is gone.
  opened(close: () => void): () => Promise<void> {
    const { history, location } = this.window;
    const entry: Entry = { id: ++this.next, close };
    history.pushState({ ...history.state, [KEY]: entry.id }, '', location.href);
    this.open.push(entry);
    return () => (entry.gone ??= this.leave(entry));
  }

  private popped(event: PopStateEvent): void {
    if (this.dropped) {
      // The router takes up a history move in a task of its own, queued before this one: a navigation started after
      // it is not undone by it.
      setTimeout(this.dropped);
      this.dropped = null;
      return;
    }
    // Every sheet opened after the entry gone back to closes, its entry already left.
    const at = Number(event.state?.[KEY] ?? 0);
    while ((this.open.at(-1)?.id ?? 0) > at) {
      const entry = this.open.pop()!;
      entry.gone = Promise.resolve();
      entry.close();
    }
  }

  private async leave(entry: Entry): Promise<void> {
    const index = this.open.indexOf(entry);
    if (index >= 0) this.open.splice(index, 1);
    // Once the app has moved on from the entry, it is no longer the one to go back from.
    if (this.window.history.state?.[KEY] !== entry.id) return;
    await new Promise<void>((resolve) => {
      this.dropped = resolve;
      this.window.history.back();
    });
  }
}
