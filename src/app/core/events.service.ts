import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

// The bus's messages: 'keranjang', the cart changed.
export type EventMessage = 'keranjang';

// Application-wide bus: listeners get messages published after they subscribed, synchronously, in order.
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<EventMessage>();

  publishData(message: EventMessage): void {
    this.bus.next(message);
  }

  getObservable(): Observable<EventMessage> {
    return this.bus.asObservable();
  }
}
