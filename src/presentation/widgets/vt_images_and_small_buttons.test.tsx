/*
 * Renders the small picture and button widgets and checks what a user or a screen reader would
 * find in the resulting DOM. Load and error events are fired by hand on the picture element, and
 * fake timers stand in for the ten-second limit. The fade-in widget remembers drawn pictures
 * beyond the life of one component, so its tests share state that has to be cleared between them.
 * The later groups cover text colour, callbacks, and the fixed texts of avatars, markers, tooltips
 * and profile buttons.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VtFadeInImageNetwork, VtImageNetwork, forgetDrawnPictures } from './vt_fade_in_image_network';
import { VtImageTextButton } from './vt_image_text_button';
import { VtProfileAvatar } from './vt_circular_image';
import { VtNoStockBanner, VtNewProductBanner } from './vt_product_banners';
import { VtTooltipAddressInfo, VtTooltipCanceledOrder, VtTooltipMessage } from './vt_tooltips';
import { VtChangePasswordButton } from './vt_change_password_button';
import { VtLogoutButton } from './vt_logout_button';

const URL_A = 'https://files.example/a.png';
const URL_B = 'https://files.example/b.png';

/**
 * Matches on the exact address, so the placeholder, which has another source, is never returned by
 * mistake. Returns null when the picture is gone, which the failure tests assert. Pass the address
 * explicitly after switching to URL_B, because the default still looks for URL_A.
 */
function picture(container: HTMLElement, url = URL_A): HTMLImageElement | null {
  return container.querySelector(`img[src="${url}"]`);
}

/**
 * Found by its marker attribute instead of its source, so the lookup does not depend on which
 * placeholder file was asked for.
 */
function placeholder(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img[data-placeholder]');
}

describe('VtFadeInImageNetwork', () => {
  // Runs even when a test fails halfway, so fake timers never leak onward. Without forgetting the
  // drawn pictures, a test that loaded URL_A would make the next one skip its placeholder.
  afterEach(() => {
    vi.useRealTimers();
    forgetDrawnPictures();
  });

  it('shows the placeholder, then fades the picture in when it is ready', () => {
    const { container } = render(<VtFadeInImageNetwork url={URL_A} fit="cover" placeholder="loading_spinner.gif" />);
    // The name goes in as a .gif, yet the rendered source is the .svg of the same name under
    // assets/imgs/.
    expect(placeholder(container)).toHaveAttribute('src', 'assets/imgs/loading_spinner.svg');
    // The picture is already mounted while it waits, hidden from assistive technology; the load
    // event fired next needs that element.
    expect(picture(container)).toHaveAttribute('aria-hidden', 'true');
    fireEvent.load(picture(container)!);
    expect(placeholder(container)).toBeNull();
    expect(picture(container)).not.toHaveAttribute('aria-hidden');
    expect(picture(container)!.className).toContain('fadeIn');
  });

  // The two rows sit just either side of the 10 s limit: at 9,900 ms a load still counts, while at
  // 10,100 ms the widget has already given up and a late load must not bring the picture back.
  it.each([
    [9_900, 'shown'],
    [10_100, 'failed'],
  ])('a picture ready after %i ms ends %s', (ms, outcome) => {
    vi.useFakeTimers();
    const { container } = render(<VtFadeInImageNetwork url={URL_A} fit="cover" placeholder="loading_spinner.gif" />);
    // Taken before the clock moves, because at 10,100 ms the element has left the container and a
    // fresh lookup would give null.
    const img = picture(container)!;
    // The timer changes component state, so it has to run inside act for the result to be rendered
    // before the next line. The void makes the callback return nothing, which keeps act
    // synchronous.
    act(() => void vi.advanceTimersByTime(ms));
    fireEvent.load(img);
    if (outcome === 'shown') {
      expect(picture(container)).toBeInTheDocument();
      expect(screen.queryByRole('img', { name: 'Imagen no disponible' })).toBeNull();
    } else {
      expect(picture(container)).toBeNull();
      expect(screen.getByRole('img', { name: 'Imagen no disponible' })).toBeInTheDocument();
    }
  });

  // Without a width the failure icon falls back to 50; a given width of 80 is passed on. The
  // expected sizes are strings because DOM attributes are.
  it.each([
    [undefined, '50'],
    [80, '80'],
  ])('a failed load with width %s shows an icon of %s', (width, size) => {
    const { container } = render(<VtFadeInImageNetwork url={URL_A} placeholder="loading_spinner.gif" width={width} />);
    fireEvent.error(picture(container)!);
    expect(screen.getByRole('img', { name: 'Imagen no disponible' })).toHaveAttribute('width', size);
  });

  it('stretches to its parent without height and width; keeps given sizes otherwise', () => {
    const { container, rerender } = render(<VtFadeInImageNetwork url={URL_A} />);
    // The first element child is the widget's outer box, which carries the size, not the picture
    // inside it.
    expect(container.firstElementChild).toHaveStyle({ width: '100%', height: '100%', borderRadius: '10px' });
    rerender(<VtFadeInImageNetwork url={URL_A} width={70} height={70} />);
    expect(container.firstElementChild).toHaveStyle({ width: '70px', height: '70px' });
  });

  it('a new address starts again from the placeholder, after a failure or a success', () => {
    const { container, rerender } = render(<VtFadeInImageNetwork url={URL_A} placeholder="loading_spinner.gif" />);
    // One widget instance goes through A failed, B loaded, then A again, so both end states have
    // to be reset by a change of address.
    fireEvent.error(picture(container)!);
    rerender(<VtFadeInImageNetwork url={URL_B} placeholder="loading_spinner.gif" />);
    expect(screen.queryByRole('img', { name: 'Imagen no disponible' })).toBeNull();
    expect(placeholder(container)).toBeInTheDocument();
    fireEvent.load(picture(container, URL_B)!);
    // URL_A failed above and was therefore never remembered as drawn; had it loaded, it would
    // appear at once and the placeholder check below would fail.
    rerender(<VtFadeInImageNetwork url={URL_A} placeholder="loading_spinner.gif" />);
    expect(placeholder(container)).toBeInTheDocument();
    expect(picture(container, URL_B)).toBeNull();
  });

  it('a picture drawn before, or carried in its address, is drawn at once; one that fails then shows the icon', () => {
    // This address is never loaded beforehand, so it shows that a data address skips the
    // placeholder without any earlier draw.
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    const first = render(<VtFadeInImageNetwork url={URL_A} placeholder="loading_spinner.gif" />);
    fireEvent.load(picture(first.container)!);
    // Unmounting makes the next render a fresh mount, which proves that the memory of URL_A lives
    // outside the component.
    first.unmount();
    for (const url of [URL_A, inline]) {
      const { container, unmount } = render(<VtFadeInImageNetwork url={url} placeholder="loading_spinner.gif" />);
      expect(placeholder(container)).toBeNull();
      expect(picture(container, url)).not.toHaveAttribute('aria-hidden');
      // A picture shown at once must not fade either, or returning to a screen would replay the
      // animation.
      expect(picture(container, url)!.className).not.toContain('fadeIn');
      unmount();
    }
    const again = render(<VtFadeInImageNetwork url={URL_A} placeholder="loading_spinner.gif" />);
    // Being remembered only skips the wait: an error on a picture already on show must still lead
    // to the icon.
    fireEvent.error(picture(again.container)!);
    expect(screen.getByRole('img', { name: 'Imagen no disponible' })).toBeInTheDocument();
    again.unmount();
    // Failed, so forgotten: the next try waits with the placeholder again.
    const { container } = render(<VtFadeInImageNetwork url={URL_A} placeholder="loading_spinner.gif" />);
    expect(placeholder(container)).toBeInTheDocument();
  });

  it('a new address gets its own 10 s', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<VtFadeInImageNetwork url={URL_A} />);
    // The two waits add up to 16 s, but URL_B has had only 8 s of them. If the limit kept running
    // from the first address, it would expire 2 s after the switch and the load below would come
    // too late.
    act(() => void vi.advanceTimersByTime(8_000));
    rerender(<VtFadeInImageNetwork url={URL_B} />);
    act(() => void vi.advanceTimersByTime(8_000));
    fireEvent.load(picture(container, URL_B)!);
    expect(picture(container, URL_B)).toBeInTheDocument();
  });
});

describe('VtImageNetwork', () => {
  it('shows a spinner until the picture is ready', () => {
    const { container } = render(<VtImageNetwork url={URL_A} />);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    fireEvent.load(picture(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('VtImageTextButton', () => {
  // The fill may be a number or a CSS colour string. The white fill gets dark green text to stay
  // readable, while the two coloured fills get white.
  it.each([
    [0xffffffff, '#1A5632'],
    [0xffd19140, '#FFFFFF'],
    ['#1A5632', '#FFFFFF'],
  ])('on fill %s the text is %s', async (color, text) => {
    const onTap = vi.fn();
    render(<VtImageTextButton image="fundita.png" title="PICK-UP" subtitle={'\nYo lo recogeré'} color={color} onTap={onTap} />);
    // A pattern is used because the button's accessible name can hold the subtitle as well as the
    // title.
    const button = screen.getByRole('button', { name: /PICK-UP/ });
    expect(screen.getByText('PICK-UP').parentElement).toHaveStyle({ color: text });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('VtProfileAvatar', () => {
  it('keeps its 100-high slot while hidden; editable shows the edit badge', async () => {
    const onEdit = vi.fn();
    // Hidden wins over editable: the outer element stays in the DOM, marked as not visible, but
    // there is no edit button to reach.
    const { container, rerender } = render(<VtProfileAvatar asset="avatar1001.png" onEdit={onEdit} visible={false} editable />);
    expect(container.firstElementChild).toHaveAttribute('data-visible', 'false');
    expect(screen.queryByRole('button', { name: 'Editar avatar' })).toBeNull();
    rerender(<VtProfileAvatar asset="avatar1001.png" onEdit={onEdit} visible editable />);
    await userEvent.click(screen.getByRole('button', { name: 'Editar avatar' }));
    expect(onEdit).toHaveBeenCalledOnce();
    // Visible but not editable leaves the image alone, with the .png name again resolved to an
    // .svg source.
    rerender(<VtProfileAvatar asset="avatar1001.png" onEdit={onEdit} visible editable={false} />);
    expect(screen.getByRole('img', { name: 'Avatar' })).toHaveAttribute('src', 'assets/imgs/avatar1001.svg');
    expect(screen.queryByRole('button', { name: 'Editar avatar' })).toBeNull();
  });
});

describe('markers, tooltips and small buttons', () => {
  it('draws the markers and tooltips with their texts', () => {
    render(
      <>
        <VtNewProductBanner />
        <VtNoStockBanner />
        <VtTooltipAddressInfo address="Av. Amazonas" phone="022222 Ext.12" />
        <VtTooltipCanceledOrder text="Orden anulada" />
        <VtTooltipMessage />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Nuevo' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Sin stock' })).toBeInTheDocument();
    // The label sits in its own element, so the check climbs to the parent to read label and value
    // as one line.
    expect(screen.getByText('Dirección:', { exact: false }).parentElement).toHaveTextContent('Dirección: Av. Amazonas');
    expect(screen.getByText('Teléfono:', { exact: false }).parentElement).toHaveTextContent('Teléfono: 022222 Ext.12');
    expect(screen.getByText('Orden anulada')).toBeInTheDocument();
    // No text was passed to this tooltip, so the sentence is its own default.
    expect(screen.getByText('Parece que estás lejos de esta dirección')).toBeInTheDocument();
  });

  it('the profile buttons call back', async () => {
    const change = vi.fn();
    const logout = vi.fn();
    render(
      <>
        <VtChangePasswordButton onTap={change} />
        <VtLogoutButton onPressed={logout} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: /Cambiar contraseña/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // Counting both callbacks after both clicks also shows that neither button triggers the
    // other's.
    expect(change).toHaveBeenCalledOnce();
    expect(logout).toHaveBeenCalledOnce();
  });
});
