// What the hardware back button can see and do, outside any open overlay
// (Ionic closes an open alert, action sheet or modal sheet before this rule is asked).
export interface BackButtonWorld {
  /** The shown screen's back target (its route's data `back`), or null. */
  backTarget(): string | null;
  navigateBack(url: string): Promise<unknown>;
  /** Goes back to the previous screen of the navigation stack; false when there is none. */
  previousScreen(): Promise<boolean>;
  /** The current path, e.g. "/tabs/tab1". */
  path(): string;
  exitApp(): void;
  /** Shows the exit confirmation; resolves once it is shown. */
  confirmExit(): Promise<void>;
}

// One press, one action: back target, previous screen, exit at "/", else ask before exiting.
export class BackButtonRule {
  constructor(private readonly world: BackButtonWorld) {}

  async press(): Promise<void> {
    const target = this.world.backTarget();
    if (target !== null) {
      await this.world.navigateBack(target);
    } else if (await this.world.previousScreen()) {
      return;
    } else if (this.world.path() === '/') {
      this.world.exitApp();
    } else {
      await this.world.confirmExit();
    }
  }
}
