import { Injectable } from '@angular/core';

// The route a shown screen declares for the hardware back button.
@Injectable({ providedIn: 'root' })
export class BackTargetService {
  private target: { owner: object; url: string } | null = null;

  declare(owner: object, url: string): void {
    this.target = { owner, url };
  }

  withdraw(owner: object): void {
    if (this.target?.owner === owner) this.target = null;
  }

  current(): string | null {
    return this.target?.url ?? null;
  }
}
