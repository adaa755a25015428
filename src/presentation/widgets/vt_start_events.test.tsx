/*
 * Checks that StartEvents hands its events to the provided bloc a single time, using a counter
 * that adds one per event, under StrictMode and across a rebuild.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Bloc, BlocProvider } from '../../framework/bloc';
import { StartEvents } from './vt_start_events';

class Ping {}
class Counter extends Bloc<Ping, number> {
  constructor() {
    super(0);
    this.on(Ping, (_e, emit) => emit(this.state + 1));
  }
}

describe('StartEvents', () => {
  it('gives the first events once, also through development’s double run of effects, and none on a rebuild', async () => {
    const bloc = new Counter();
    const view = (n: number) => (
      <StrictMode>
        <BlocProvider value={bloc}>
          <StartEvents bloc={Counter} events={() => [new Ping(), new Ping()]} />
          <p>{n}</p>
        </BlocProvider>
      </StrictMode>
    );
    const { rerender } = render(view(1));
    await act(async () => rerender(view(2)));
    // Two events from 0 give 2; a second run of the effect would have made it 4.
    expect(bloc.state).toBe(2);
  });
});
