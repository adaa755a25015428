import { describe, expect, it } from 'vitest';
import { deferred, isDeferred, whenLoaded } from './deferred';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

class CounterImpl implements Counter {
  readonly label = 'contador';
  private sum = 0;
  async add(n: number): Promise<number> {
    this.sum += n;
    return this.sum;
  }
  async total(): Promise<number> {
    return this.sum;
  }
}

/** A stand-in whose loads are counted and can be made to fail. */
function counted(failFirst = 0) {
  // An object rather than a number, so the caller, who gets the same reference, sees starts that
  // happen after this function has returned.
  const loads = { started: 0 };
  let failures = failFirst;
  const standIn = deferred<Counter>(async () => {
    loads.started += 1;
    // Keeps the load pending past the call that started it, so later calls of the same turn meet a
    // load in flight.
    await Promise.resolve();
    if (failures > 0) {
      failures -= 1;
      throw new Error('chunk not found');
    }
    return new CounterImpl();
  });
  return { standIn, loads };
}

describe('a stand-in loaded on first use', () => {
  it('loads nothing until a method is called, then once for every caller', async () => {
    const { standIn, loads } = counted();
    // Reading a method only gives a forwarder; the load starts when it is run, hence the 0 below.
    const add = standIn.add;
    expect(loads.started).toBe(0);
    expect(standIn).not.toBeInstanceOf(CounterImpl);
    const replies = await Promise.all([add(1), standIn.add(2), standIn.total()]);
    expect(loads.started).toBe(1);
    // Calls made before the load run on the one object, in the order they were made.
    expect(replies).toEqual([1, 3, 3]);
    expect(await standIn.add(4)).toBe(7);
    expect(loads.started).toBe(1);
  });

  it('once loaded, is the object itself: its class, its fields and its methods', async () => {
    const { standIn } = counted();
    const real = await whenLoaded(standIn);
    expect(real).toBeInstanceOf(CounterImpl);
    expect(real).not.toBe(standIn);
    expect(standIn).toBeInstanceOf(CounterImpl);
    expect((standIn as unknown as CounterImpl).label).toBe('contador');
    // A method taken off the stand-in keeps its object.
    const { add } = standIn;
    await add(5);
    expect(await real.total()).toBe(5);
  });

  it('a failed load rejects the waiting calls and is tried again at the next call', async () => {
    const { standIn, loads } = counted(1);
    // Neither call reached a counter, so after the second load the sum starts at 0 and add(2)
    // answers 2, not 3.
    await expect(Promise.all([standIn.add(1), standIn.total()])).rejects.toThrow('chunk not found');
    expect(loads.started).toBe(1);
    expect(await standIn.add(2)).toBe(2);
    expect(loads.started).toBe(2);
  });

  it('is not taken for a promise, so awaiting it gives it back unloaded', async () => {
    const { standIn, loads } = counted();
    expect(await Promise.resolve(standIn)).toBe(standIn);
    expect(loads.started).toBe(0);
  });

  it('answers its early methods without loading, and the object\'s own once loaded', async () => {
    const loads = { started: 0 };
    const standIn = deferred<Counter>(
      async () => {
        loads.started += 1;
        const real = new CounterImpl();
        // Starting at 10 tells the two answers apart: 0 comes from the early method, 11 from the
        // loaded object after add(1).
        await real.add(10);
        return real;
      },
      { total: async () => 0 },
    );
    expect(await standIn.total()).toBe(0);
    expect(loads.started).toBe(0);
    expect(await standIn.add(1)).toBe(11);
    expect(await standIn.total()).toBe(11);
  });

  it('forwards the calls of its members\' own methods (a service\'s resources) to the one loaded object', async () => {
    interface Service {
      readonly counter: Counter;
      readonly other: Counter;
    }
    const loads = { started: 0 };
    const made = { counter: new CounterImpl(), other: new CounterImpl() };
    const standIn = deferred<Service>(async () => {
      loads.started += 1;
      return made;
    });
    const { add } = standIn.counter;
    expect(loads.started).toBe(0);
    // Forwarders are kept by path, so both reads of `counter` give the same one, and its `then` is
    // undefined, so awaiting does not call it.
    expect(await Promise.resolve(standIn.counter)).toBe(standIn.counter);
    expect(await Promise.all([add(1), standIn.counter.add(2), standIn.other.add(5)])).toEqual([1, 3, 5]);
    expect(loads.started).toBe(1);
    // Each member's method ran on that member, and once loaded the members are the object's own.
    expect(await made.counter.total()).toBe(3);
    expect(standIn.other).toBe(made.other);
  });

  it('whenLoaded gives any other object as it is', async () => {
    const plain = new CounterImpl();
    expect(await whenLoaded(plain)).toBe(plain);
    expect(isDeferred(plain)).toBe(false);
    expect(isDeferred(counted().standIn)).toBe(true);
  });
});
