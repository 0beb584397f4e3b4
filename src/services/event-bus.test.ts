/*
 * Pins down the delivery rules of EventBus: synchronous, in subscription order, kept apart by
 * topic, and steady while handlers remove themselves. Each delivery test builds its own bus, so no
 * handler carries over.
 */
import { APP_EVENTS } from './app-events';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers during publish, in subscription order, with the arguments', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe(APP_EVENTS.copyMatricula, (a) => seen.push(`first:${a}`));
    bus.subscribe(APP_EVENTS.copyMatricula, (a) => seen.push(`second:${a}`));
    bus.subscribe(APP_EVENTS.logout, () => seen.push('logout'));
    bus.publish(APP_EVENTS.copyMatricula, '12345');
    // Last place in the list proves that publish had run both handlers before it returned.
    seen.push('after');
    expect(seen).toEqual(['first:12345', 'second:12345', 'after']);
  });

  it('stops delivering to an unsubscribed handler and keeps the others', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.subscribe(APP_EVENTS.logout, a);
    bus.subscribe(APP_EVENTS.logout, b);
    bus.unsubscribe(APP_EVENTS.logout, a);
    bus.publish(APP_EVENTS.logout);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('lets a handler unsubscribe itself during delivery without skipping the next one', () => {
    const bus = new EventBus();
    const b = vi.fn();
    // Without the copy made in publish, removing the first handler would shift b into its slot and
    // the loop would step past it.
    const a = () => bus.unsubscribe(APP_EVENTS.serviceUnavailable, a);
    bus.subscribe(APP_EVENTS.serviceUnavailable, a);
    bus.subscribe(APP_EVENTS.serviceUnavailable, b);
    bus.publish(APP_EVENTS.serviceUnavailable);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('knows the three topics by the names every listener of the app uses', () => {
    // EventBus keys its handler lists by these same strings, so both must change together.
    expect(Object.values(APP_EVENTS)).toEqual(['user:logout', 'service:unvailable', 'copy:matricula']);
  });
});
