/*
 * Checks, with small throwaway classes, that an added event reaches its registered handler and
 * that the emitted value becomes the state.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

class Go { constructor(readonly n: number) {} }
class Done { constructor(readonly n: number) {} }

describe('smoke', () => {
  it('runs', async () => {
    class B extends Bloc<Go, Done | null> {
      constructor() { super(null); this.on(Go, (e, emit) => emit(new Done(e.n))); }
    }
    const b = new B();
    await b.add(new Go(1));
    expect(b.state).toEqual(new Done(1));
  });
});
