import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { routePaths, screenTarget } from './screen-targets';

// The app's own screens as navigation targets, read from the router's route table.
@Injectable({ providedIn: 'root' })
export class ScreenTargetsService {
  private paths: string[] | undefined;

  constructor(private readonly router: Router) {}

  // The app address that `path` (a route path without its leading "/") leads to, or null.
  target(path: unknown): string | null {
    this.paths ??= routePaths(this.router.config);
    return screenTarget(path, this.paths);
  }
}
