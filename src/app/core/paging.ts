// A list loaded page by page: the page to ask for, the last page, and which answers still count.
export class Paging<T> {
  items: T[] = [];
  page = 1;
  maxPage = 1;
  // Set once the page after the last one was asked for; a restart clears it.
  ended = false;
  private round = 0;

  // Back to page 1 with no items. A page asked for before the restart is dropped when it arrives.
  restart(): void {
    this.round += 1;
    this.page = 1;
    this.items = [];
    this.ended = false;
  }

  // Moves to the next page; false, and ended, once that is past the last page.
  next(): boolean {
    this.page += 1;
    this.ended = this.page > this.maxPage;
    return !this.ended;
  }

  // The answer to `read` of the current page, or null when the list restarted while it was on its way.
  async load<A>(read: (page: number) => Promise<A>): Promise<A | null> {
    const round = this.round;
    const answer = await read(this.page);
    return round === this.round ? answer : null;
  }

  // Appends a delivered page and takes the page count it reports.
  add(items: T[], maxPage: unknown): void {
    this.items = [...this.items, ...items];
    this.maxPage = Number(maxPage) || 0;
  }
}
