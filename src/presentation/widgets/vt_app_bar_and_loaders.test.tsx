/*
 * Checks the app bar with its cart shortcut, the badge, the loading container and the web view.
 * Widgets that need navigation or the global bloc are drawn by host as a second page above a home
 * route, so a page that closes itself shows as a single route left. The bloc is a subclass whose
 * cart count and emitted states are set separately, which lets a test tell a changed count from a
 * redrawn one. The web view gets a fake browser in place of the platform's.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { GlobalBloc } from '../../global_bloc/global_bloc';
import { GoHomeState, LoggedOut, UpdateCartItemCount, type GlobalState } from '../../global_bloc/global_state';
import type { ProductsRepository, UserRepository } from '../../domain/repositories';
import { BlocProvider } from '../../framework/bloc';
import { NavigatorView, RootNavigator, type AnyRoutes } from '../../framework/navigation';
import { FakeInAppWebView } from '../../platform/web_view';
import { VtAppbar, VtAppbarCartAction } from './vt_appbar';
import { VtBadge } from './vt_badge';
import { VtLoadingContainer } from './vt_loading_container';
import { VtWebView } from './vt_web_view';

/**
 * Opens the bloc's emit and update to the tests. The repositories are empty objects, so a test
 * must not set off work that calls a method on them.
 */
class TestGlobalBloc extends GlobalBloc {
  constructor() {
    super({} as UserRepository, {} as ProductsRepository);
  }
  push(state: GlobalState) {
    this.emit(state);
  }
  /**
   * Changes the count without sending a state, so a bar already on screen does not redraw for it.
   */
  set cartItems(count: number) {
    this.update({ cartItemsCount: count });
  }
}

/**
 * Pass a bloc to control the count from the test; otherwise a fresh one is made for each call, so
 * no count carries over between tests.
 */
function host(page: () => ReactNode, bloc = new TestGlobalBloc()) {
  const nav = new RootNavigator<AnyRoutes>({
    // A name other than "/" and "/page" gives a page that shows that name, so a test can read
    // where a press has led.
    resolve: (name) => ({ build: name === '/' ? () => <p>inicio</p> : name === '/page' ? page : () => <p>{`page ${name}`}</p>, keepsSettings: true, transition: 'none' }),
  });
  // The home route has to be there first: it is what remains when the page under test pops itself.
  nav.start('/');
  void nav.pushNamed('/page');
  render(
    <BlocProvider value={bloc}>
      <NavigatorView navigator={nav} />
    </BlocProvider>,
  );
  return { nav, bloc };
}

describe('VtAppbar', () => {
  it('closes the page with its back arrow unless given its own back action', async () => {
    const { nav } = host(() => <VtAppbar title="Mis compras" />);
    expect(screen.getByRole('heading', { name: 'Mis compras' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('runs the given back action instead', async () => {
    const onBack = vi.fn();
    const { nav } = host(() => <VtAppbar title="Perfil" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Both routes are still there: the given action replaces the pop and is not run in addition to
    // it.
    expect(nav.routes).toHaveLength(2);
  });

  // Each row holds the props, then whether the back arrow and the cart are expected. An onBack
  // does not bring back an arrow hidden by hideBack, and transparent drops the cart without
  // hideCart.
  it.each([
    ['hideBack', { hideBack: true, onBack: () => {} }, false, true],
    ['transparent', { transparent: true }, true, false],
    ['hideCart', { hideCart: true }, true, false],
    ['nothing', {}, true, true],
  ])('with %s: back arrow %s, cart %s', (_case, props, back, cart) => {
    host(() => <VtAppbar title="T" {...props} />);
    expect(!!screen.queryByRole('button', { name: 'Atrás' })).toBe(back);
    expect(!!screen.queryByRole('button', { name: 'Carrito' })).toBe(cart);
  });

  it('opens the cart', async () => {
    const { nav } = host(() => <VtAppbar title="T" />);
    await userEvent.click(screen.getByRole('button', { name: 'Carrito' }));
    expect(screen.getByText('page /cart')).toBeInTheDocument();
    expect(nav.routes.at(-1)?.name).toBe('/cart');
  });

  it('shows the bloc count at each new global state, except after a sign-out', () => {
    const bloc = new TestGlobalBloc();
    host(() => <VtAppbar title="T" />, bloc);
    const count = () => screen.getByTestId('cart-count');
    expect(count()).toHaveTextContent('0');
    bloc.cartItems = 3;
    // Still 0: the bar reads the count when it draws, and no state has made it draw again.
    expect(count()).toHaveTextContent('0');
    act(() => bloc.push(new UpdateCartItemCount()));
    expect(count()).toHaveTextContent('3');
    bloc.cartItems = 4;
    act(() => bloc.push(new GoHomeState()));
    // The state need not concern the cart; any state but a sign-out makes the bar read the count
    // afresh.
    expect(count()).toHaveTextContent('4');
    bloc.cartItems = 0;
    act(() => bloc.push(new LoggedOut()));
    // The bloc already holds 0, but the listener skips LoggedOut, so the bar keeps the 4 it last
    // drew.
    expect(count()).toHaveTextContent('4');
  });
});

describe('VtAppbarCartAction', () => {
  // With 0 the bubble stays in the document and is merely transparent, so its text can still be
  // read here. Large counts are written in full, with no cap.
  it.each([
    [0, '0', '0'],
    [1, '1', '1'],
    [123, '123', '1'],
  ])('with %i products shows %s at opacity %s', (itemCount, text, opacity) => {
    render(<VtAppbarCartAction itemCount={itemCount} onPressed={() => {}} />);
    expect(screen.getByTestId('cart-count')).toHaveTextContent(text);
    expect(screen.getByTestId('cart-count')).toHaveStyle({ opacity });
  });

  it('calls back when pressed', async () => {
    const onPressed = vi.fn();
    render(<VtAppbarCartAction itemCount={2} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Carrito' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('VtBadge and the loaders', () => {
  afterEach(() => vi.useRealTimers());

  it('the badge is a dot with a name', () => {
    render(<VtBadge />);
    expect(screen.getByRole('img', { name: 'Sin leer' })).toBeInTheDocument();
  });

  it('removes the veil at once while a new child cross-fades over 1 s', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { rerender } = render(
      <VtLoadingContainer loading>
        <button key="a" onClick={onTap}>
          Primero
        </button>
      </VtLoadingContainer>,
    );
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // Nothing under the veil can be used.
    expect(screen.getByRole('button', { name: 'Primero' }).closest('[inert]')).not.toBeNull();
    // The different key makes this a new child rather than an update of the first, which is what
    // starts the cross-fade.
    rerender(
      <VtLoadingContainer loading={false}>
        <button key="b" onClick={onTap}>
          Segundo
        </button>
      </VtLoadingContainer>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Segundo' }).closest('[inert]')).toBeNull();
    // The old child is still in the document, marked as leaving, until the fade is over.
    expect(screen.getByText('Primero').closest('[data-leaving]')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Primero')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Segundo' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('VtWebView', () => {
  it('shows the page under the "Contacto" bar with the veil until the first page loads, and none for later pages', () => {
    // The test DOM does not load pages into frames, and says so.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => quiet.mockRestore());
    // Given true, the fake has the page shown in a frame inside the screen; the device test below
    // passes false and gets the separate browser.
    host(() => <VtWebView url="https://www.vantora.test/contacto" webView={new FakeInAppWebView(true)} />);
    expect(screen.getByRole('heading', { name: 'Contacto' })).toBeInTheDocument();
    const frame = screen.getByTitle('Contacto');
    expect(frame).toHaveAttribute('src', 'https://www.vantora.test/contacto');
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    // The load event is fired by hand, since the frame will not load anything here.
    fireEvent.load(frame);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    // A second load stands for a later page opened within the frame; the veil must not come back
    // for it.
    fireEvent.load(frame);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('loads no address that is not a web page', () => {
    host(() => <VtWebView url="javascript:alert(1)" webView={new FakeInAppWebView(true)} />);
    // A javascript: address would run as script in a frame, so the frame, known by its title, must
    // not be drawn at all.
    expect(screen.queryByTitle('Contacto')).toBeNull();
  });

  it('on the device opens the in-app browser, drops the veil when it has loaded and closes with it', async () => {
    const browser = new FakeInAppWebView(false);
    const { nav } = host(() => <VtWebView url="https://www.vantora.test/" webView={browser} />);
    // Lets pending promises and effects finish, so that the request to open has reached the fake
    // before its list is read.
    await act(async () => {});
    expect(browser.opened).toEqual(['https://www.vantora.test/']);
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    act(() => browser.finishLoading());
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    act(() => browser.close());
    // Closing the browser also pops the page behind it, so the user lands on the home route and
    // not on an empty screen.
    expect(nav.routes).toHaveLength(1);
  });
});
