/*
 * Checks who hears a message on the bus, and when, relative to subscribing and publishing.
 */
import { describe, expect, it } from 'vitest';
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers a message synchronously to the listeners of that moment, in registration order, with no replay', () => {
    const bus = new EventsService();
    const heard: string[] = [];
    bus.publishData('keranjang'); // before anyone listens
    bus.getObservable().subscribe((m) => heard.push('first ' + m));
    bus.getObservable().subscribe((m) => heard.push('second ' + m));

    bus.publishData('keranjang');
    // Logged straight after publishing: if delivery were asynchronous, this entry would come
    // before those of the two listeners.
    heard.push('after publish');

    const late: string[] = [];
    bus.getObservable().subscribe((m) => late.push(m));
    expect(heard).toEqual(['first keranjang', 'second keranjang', 'after publish']);
    expect(late).toEqual([]);
  });
});
