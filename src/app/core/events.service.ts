import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

// Application-wide bus: listeners get messages published after they subscribed, synchronously, in order.
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<string>();

  publishData(message: string): void {
    this.bus.next(message);
  }

  getObservable(): Observable<string> {
    return this.bus.asObservable();
  }
}
