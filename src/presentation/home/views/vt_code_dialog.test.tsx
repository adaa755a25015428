/*
 * Checks the quick-pay code dialog through a real navigator, with a fake home bloc kit answering
 * its refreshes. A test opens the dialog with some starting values, then taps or pulls for a
 * refresh, and reads the result from the screen, the kit's refresh count or the navigator's
 * routes. A code drawn from the token is turned into pixels and decoded, so the test proves it can
 * be scanned and not only that something was drawn. The picture decoder is also tested alone with
 * a table of inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BinaryBitmap, HybridBinarizer, PDF417Reader, RGBLuminanceSource } from '@zxing/library';
import {
  BalanceAndRewardsResponse,
  BalanceResponse,
  UserTokenBalanceRewardsResponse,
  UserTokenResponse,
} from '../../../core/models/balance_response';
import { RewardResponse } from '../../../core/models/reward_response';
import { NavigatorView, RootNavigator } from '../../../framework/navigation';
import { COMPLETED_MS } from '../../../libs/pull_to_refresh/pull_to_refresh';
import { CODE_DIALOG_LABEL, decodeBarcodePicture, VtCodeDialog, type VtCodeDialogProps } from './vt_code_dialog';
import { HomeDialogKit } from '../test_support/home_dialog_bloc_fake';

/** Reads the drawn PDF417 symbol back to its text, as a scanner at the till would. */
function scan(svg: Element): string {
  // The last two viewBox numbers are the symbol's width and height in modules; the origin is
  // skipped. The second spelling covers a DOM that holds the attribute name in lower case.
  const [, , vw, vh] = (svg.getAttribute('viewBox') ?? svg.getAttribute('viewbox'))!.split(' ').map(Number);
  // Each module becomes a block of 3 by 3 pixels, so a viewBox of 100 by 30 gives a bitmap of 300
  // by 90.
  const scale = 3;
  const width = vw * scale;
  const height = vh * scale;
  // One brightness byte per pixel, white to begin with, so that only the dark runs need painting.
  const pixels = new Uint8ClampedArray(width * height).fill(255);
  const d = svg.querySelector('path')!.getAttribute('d')!;
  // Each piece of the path is a dark run one module high. "M4 2h3v1h-3z" covers modules 4 to 6 of
  // row 2, which paints pixel columns 12 to 20 in pixel rows 6 to 8. Pieces written in another
  // form do not match and stay white, so a change in how the path is written must be followed
  // here.
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = Number(y) * scale; py < (Number(y) + 1) * scale; py++) {
      // The end index of fill is exclusive, so runs that touch do not overlap.
      pixels.fill(0, py * width + Number(x) * scale, py * width + (Number(x) + Number(w)) * scale);
    }
  }
  // Decoding throws when no symbol can be read, which fails the calling test before any text is
  // compared.
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)));
  return new PDF417Reader().decode(bitmap).getText();
}

/** A refresh whose reply brought no picture of the code (the dialog then draws the token). */
function fresh(token: string, prepaid: number, earned: number): UserTokenBalanceRewardsResponse {
  // The third balance argument is the sum of the other two. The dialog shows the two parts and not
  // the sum: 12.5 and 0 appear as $12.50 and $0.00.
  return new UserTokenBalanceRewardsResponse(
    new UserTokenResponse('', token),
    new BalanceAndRewardsResponse(new BalanceResponse(prepaid), new RewardResponse(earned), prepaid + earned),
  );
}

/**
 * Shows the dialog over the first page, so two routes are open until it closes. The kit is passed
 * in when a test must set its answer beforehand.
 */
function open(props: Partial<VtCodeDialogProps> = {}, kit = new HomeDialogKit()) {
  const nav = new RootNavigator({ resolve: (name) => ({ build: () => <p>{`page ${name}`}</p>, keepsSettings: true, transition: 'none' }) });
  nav.start('/');
  function Host({ values }: { values: Partial<VtCodeDialogProps> }) {
    // The output shows which token the parent holds now, apart from the token the dialog shows.
    return (
      <>
        <output data-testid="given">{`given ${values.token ?? ""}`}</output>
        <VtCodeDialog barcode="" token="" prepaidBalance="0.00" earnedBalance="0.00" homeBloc={kit} {...values} />
      </>
    );
  }
  const view = render(<NavigatorView navigator={nav} />);
  // The route's builder reads this variable whenever it runs, so the new values must be assigned
  // before the navigator is rendered again.
  let current = props;
  const route = { builder: () => <Host values={current} /> };
  act(() => void nav.showDialog(route));
  const rerender = (p: Partial<VtCodeDialogProps>) => {
    current = p;
    // A rebuild of whatever shows the dialog, with new values.
    view.rerender(<NavigatorView navigator={nav} />);
  };
  // A function that queries afresh, so it gives null once the dialog has closed instead of a stale
  // element.
  return { nav, kit, rerender, dialog: () => screen.queryByRole('dialog', { name: CODE_DIALOG_LABEL }) };
}

describe('VtCodeDialog', () => {
  // The pull test leaves fake timers on; without this, later tests that wait on userEvent could
  // hang.
  afterEach(() => vi.useRealTimers());

  it('shows the picture of the code that came with the token, not one drawn here', () => {
    open({ barcode: 'data:image/png;base64,iVBORw0KGgo=', token: 'QP7Y2K91XZ44' });
    const code = screen.getByRole('img', { name: 'Código de barras para pagar' });
    expect(code).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=');
    // The drawn code carries the same accessible name, so the tag is what tells the given picture
    // from it.
    expect(code.tagName).toBe('IMG');
  });

  it('without a picture, draws the token as a PDF417 code that scans back to the token, with both balances', async () => {
    open({ barcode: '', token: 'QP7Y2K91XZ44', prepaidBalance: '12.50', earnedBalance: '0.00' });
    // The drawn symbol may arrive after the first render, with a blank square in its place until
    // then, so the test waits for it.
    const code = await screen.findByRole('img', { name: 'Código de barras para pagar' });
    expect(scan(code)).toBe('QP7Y2K91XZ44');
    expect(screen.getByText('QP7Y2K91XZ44')).toBeInTheDocument();
    expect(screen.getByText('Saldo prepago').nextElementSibling).toHaveTextContent('$12.50');
    expect(screen.getByText('Saldo ganado').nextElementSibling).toHaveTextContent('$0.00');
    expect(screen.getByText('tus estrellas')).toBeInTheDocument();
  });

  it('shows the spinner without a code, and the new code, token and balances after a pull', async () => {
    const kit = new HomeDialogKit();
    kit.refreshAnswer = { kind: 'tokenBarcodeBalanceRight', tokenBalanceRewards: fresh('NEW-TOKEN-1', 12.5, 0) };
    // Barcode and token are both empty here, which is the one case where the dialog shows the
    // spinner instead of the code.
    open({}, kit);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // Opening the dialog does not ask for a code by itself; only a tap or a pull does.
    expect(kit.refreshes).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar código' }));
    expect(kit.refreshes).toBe(1);
    expect(scan(await screen.findByRole('img', { name: 'Código de barras para pagar' }))).toBe('NEW-TOKEN-1');
    expect(screen.getByText('Saldo prepago').nextElementSibling).toHaveTextContent('$12.50');
    expect(screen.getByText('Saldo ganado').nextElementSibling).toHaveTextContent('$0.00');
  });

  it('refreshes when pulled down far enough, and shows the check mark for 600 ms once done', async () => {
    const kit = new HomeDialogKit();
    let answer!: () => void;
    // The reply is held back until the test calls answer, which makes the refreshing phase
    // observable.
    kit.refreshAnswer = () =>
      new Promise((resolve) => (answer = () => resolve({ kind: 'tokenBarcodeBalanceRight', tokenBalanceRewards: fresh('T2', 1, 2) })));
    open({ token: 'T1' }, kit);
    // Climbs from the text through the intro box to the element around it, where the touches are
    // fired. Another wrapper in the dialog's markup would shift this target.
    const list = screen.getByText('tus estrellas').closest('p')!.parentElement!.parentElement!;
    const indicator = screen.getByTestId('refresh-indicator');
    // A short pull does nothing.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // This drag covers 80 pixels and stays below the threshold; the second covers 160 and passes
    // it.
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(kit.refreshes).toBe(0);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(kit.refreshes).toBe(1);
    expect(indicator.dataset.phase).toBe('refreshing');
    // The fake clock must be in place before the reply lands, because the timer that ends the
    // completed phase starts then.
    vi.useFakeTimers();
    await act(async () => answer());
    expect(indicator.dataset.phase).toBe('completed');
    act(() => void vi.advanceTimersByTime(COMPLETED_MS));
    expect(indicator.dataset.phase).toBe('idle');
    expect(screen.getByText('T2')).toBeInTheDocument();
  });

  it('keeps its own values when whatever shows it rebuilds with others', () => {
    const { rerender } = open({ token: 'FIRST', prepaidBalance: '1.00' });
    rerender({ token: 'SECOND', prepaidBalance: '9.00' });
    // Proves the parent really rebuilt with the new values; otherwise the missing SECOND below
    // would prove nothing.
    expect(screen.getByTestId('given')).toHaveTextContent("given SECOND");
    expect(screen.getByText('FIRST')).toBeInTheDocument();
    // Text queries match the whole string, so "given SECOND" in the output does not count.
    expect(screen.queryByText('SECOND')).toBeNull();
  });

  it('closes when the refresh fails', async () => {
    const kit = new HomeDialogKit();
    kit.refreshAnswer = { kind: 'remoteError', message: 'Sin conexión', code: 500 };
    const { nav, dialog } = open({ token: 'T1' }, kit);
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(within(dialog()!).getByRole('button', { name: 'Actualizar código' }));
    // Only the dialog's own route is removed; the first page stays.
    expect(nav.routes).toHaveLength(1);
    expect(dialog()).toBeNull();
  });
});

describe('decodeBarcodePicture', () => {
  const png = 'iVBORw0KGgoAAAANSUhEUg==';
  const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"></svg>');
  // The format comes from the decoded bytes and not from the header, so the JPEG row declared as
  // PNG comes back as image/jpeg. The null rows fail at different points: "@@@" at the character
  // check, "hola" because its bytes match no known format, and the empty piece before decoding.
  it.each([
    ['a data address', `data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
    ['Base64 without a comma', png, `data:image/png;base64,${png}`],
    ['the piece after the last comma', `x,y,${svg}`, `data:image/svg+xml;base64,${svg}`],
    ['a JPEG whatever the header says', `data:image/png;base64,${btoa('\xff\xd8\xff\xe0')}`, `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0')}`],
    ['text that is not Base64', 'data:image/png;base64,@@@', null],
    ['bytes that are no picture', btoa('hola'), null],
    ['nothing after the comma', 'data:image/png;base64,', null],
  ])('reads %s', (_case, barcode, expected) => {
    expect(decodeBarcodePicture(barcode)).toBe(expected);
  });

  it('draws the server picture when there is no token, and a blank square when it is not a picture', () => {
    // The token is empty, but a barcode that is not empty is enough to leave the spinner state.
    open({ barcode: `data:image/png;base64,${png}` });
    expect(screen.getByRole('img', { name: 'Código de barras para pagar' })).toHaveAttribute('src', `data:image/png;base64,${png}`);
  });

  it('leaves a blank square for a picture that cannot be drawn', () => {
    // The barcode counts as a code, yet it decodes to null and there is no token to draw from,
    // which leaves the blank square.
    open({ barcode: 'data:image/png;base64,@@@' });
    expect(screen.getByTestId('code-blank')).toBeInTheDocument();
  });
});
