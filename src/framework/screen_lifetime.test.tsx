/*
 * Checks that a bloc created inside a routed page is closed as soon as the route is popped, not
 * when the page finally disappears. The page's component hands its bloc to a module variable, so
 * the test can still look at it after the pop.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Bloc, BlocProvider, useBloc } from './bloc';
import { NavigatorView, RootNavigator, type AnyRoutes, type RouteTable } from './navigation';

class Ping {}
class Screen extends Bloc<Ping, number> {
  constructor() {
    super(0);
    this.on(Ping, (_, emit) => emit(this.state + 1));
  }
}

let owned: Screen | undefined;
function Owner() {
  owned = useBloc(Screen);
  return <h1>pantalla</h1>;
}

const table: RouteTable = {
  // '/owner' needs a transition with a motion: the test relies on the page staying drawn for a
  // while after the pop.
  resolve(name) {
    if (name === '/') return { build: () => <h1>inicio</h1>, keepsSettings: true, transition: 'default' };
    if (name !== '/owner') return null;
    return {
      build: () => (
        <BlocProvider create={() => new Screen()}>
          <Owner />
        </BlocProvider>
      ),
      keepsSettings: false,
      transition: 'fade',
    };
  },
};

describe('a bloc a screen owns', () => {
  it('closes the moment its route leaves the stack, while the page still fades out', async () => {
    const nav = new RootNavigator<AnyRoutes>(table);
    nav.start('/');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/owner'));
    expect(screen.getByText('pantalla')).toBeInTheDocument();
    expect(owned!.isClosed).toBe(false);
    // The asynchronous form of `act` lets promise callbacks run before the checks, and the bloc
    // learns of the pop through a promise.
    await act(async () => nav.pop());
    // Still drawn during its fade-out, but it acts on nothing any more.
    expect(screen.getByText('pantalla')).toBeInTheDocument();
    expect(owned!.isClosed).toBe(true);
  });
});
