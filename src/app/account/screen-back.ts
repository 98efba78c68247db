import type { ActivatedRoute } from '@angular/router';
import type { BackTargetService } from '../core/back-target.service';

// The hardware back button's target that a screen's route gives (data `back`), declared while the screen is shown.
export class ScreenBack {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly targets: BackTargetService,
  ) {}

  get url(): string {
    return this.route.snapshot.data['back'];
  }

  declare(owner: object): void {
    this.targets.declare(owner, this.url);
  }

  withdraw(owner: object): void {
    this.targets.withdraw(owner);
  }
}
