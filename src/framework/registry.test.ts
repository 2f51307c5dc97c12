import { describe, expect, it } from 'vitest';
import { Registry } from './registry';

class Counter {
  static made = 0;
  readonly events: string[] = [];
  readonly serial = ++Counter.made;
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}

class Plain {}

class InScope extends Counter {
  static readonly registryScope = 'session';
}

class OtherScope extends Plain {
  static readonly registryScope = 'elsewhere';
}

describe('Registry', () => {
  it('keeps the first instance: a second put returns it and never starts the newcomer', () => {
    const registry = new Registry();
    const first = registry.put(new Counter());
    const second = new Counter();

    expect(registry.put(second)).toBe(first);
    expect(first.events).toEqual(['init']);
    expect(second.events).toEqual([]);
    expect(registry.find(Counter)).toBe(first);
  });

  it('runs the close step on delete, and a later put starts a fresh instance', () => {
    const registry = new Registry();
    const first = registry.put(new Counter());

    expect(registry.delete(Counter)).toBe(true);
    expect(first.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.delete(Counter)).toBe(false);

    const next = registry.put(new Counter());
    expect(next).not.toBe(first);
    expect(next.events).toEqual(['init']);
  });

  it.each([
    ['nothing registered', () => new Registry()],
    [
      'another class registered',
      () => {
        const r = new Registry();
        r.put(new Plain());
        return r;
      },
    ],
  ])('find fails clearly with %s', (_, make) => {
    const registry = make();
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
    expect(registry.maybeFind(Counter)).toBeNull();
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('keys by class: instances without start or close steps register too', () => {
    const registry = new Registry();
    const plain = registry.put(new Plain());
    const counter = registry.put(new Counter());
    expect(registry.find(Plain)).toBe(plain);
    expect(registry.find(Counter)).toBe(counter);
    registry.reset();
    expect(counter.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Plain)).toBe(false);
  });

  it('removes the instances of one scope together, closing them, and leaves the rest', () => {
    const registry = new Registry();
    const scoped = registry.put(new InScope());
    registry.put(new Plain());
    registry.put(new OtherScope());
    registry.deleteScope('session');
    expect(scoped.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(InScope)).toBe(false);
    expect(registry.isRegistered(Plain)).toBe(true);
    expect(registry.isRegistered(OtherScope)).toBe(true);
  });
});
