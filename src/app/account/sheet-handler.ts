import type { NgZone } from '@angular/core';

// An action sheet button's handler for `action`: Ionic calls handlers outside Angular's zone, and what the action
// changes must still be drawn.
export function sheetHandler(zone: NgZone, action: () => Promise<unknown>): () => void {
  return () => zone.run(() => void action());
}
