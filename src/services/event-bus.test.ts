import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers during publish, in subscription order, with the arguments', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('t', (a) => seen.push(`first:${a}`));
    bus.subscribe('t', (a) => seen.push(`second:${a}`));
    bus.subscribe('other', () => seen.push('other'));
    bus.publish('t', 1);
    seen.push('after');
    expect(seen).toEqual(['first:1', 'second:1', 'after']);
  });

  it('stops delivering to an unsubscribed handler and keeps the others', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.subscribe('t', a);
    bus.subscribe('t', b);
    bus.unsubscribe('t', a);
    bus.publish('t');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('lets a handler unsubscribe itself during delivery without skipping the next one', () => {
    const bus = new EventBus();
    const b = vi.fn();
    const a = () => bus.unsubscribe('t', a);
    bus.subscribe('t', a);
    bus.subscribe('t', b);
    bus.publish('t');
    expect(b).toHaveBeenCalledTimes(1);
  });
});
