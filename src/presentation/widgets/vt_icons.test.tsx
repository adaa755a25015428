/*
 * Checks how a picture's file name becomes something on screen: an inline svg when the icon table
 * knows the name, an image file when it does not. The svg's `data-picture` and `data-tint`
 * attributes show which row and colour were used. Most tests need the icon set to be registered
 * already in the module imported here; only the last one loads its own copy and fills it by hand.
 */
import { act, render, screen } from '@testing-library/react';
import TriangleAlert from 'lucide-react/icons/triangle-alert';
import { describe, expect, it, vi } from 'vitest';
import { iconFileNames, VtIcon, VtPicture } from './vt_icons';
import { VtTintedImage } from './vt_tinted_image';

/**
 * Matches only a drawn icon: the empty slot also carries `data-picture` but is a span. Null
 * therefore means that no icon was drawn.
 */
const drawn = (container: HTMLElement) => container.querySelector('svg[data-picture]');

describe('VtPicture', () => {
  it.each([
    ['warning.png', 'var(--vt-gold)'],
    ['network_error.png', 'var(--vt-gold)'],
    ['icon_not.png', 'var(--vt-error-red)'],
    ['Icon_VisibleOFF.png', 'var(--vt-grey)'],
    ['ic_trash_can.png', 'var(--vt-dark-green)'],
    ['m_b_home_off.png', 'var(--vt-g4)'],
    ['motoblanca.png', 'var(--vt-white)'],
  ])('draws the icon %s in %s, loading no file', (file, tint) => {
    const { container } = render(<VtPicture file={file} width={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(drawn(container)).toHaveAttribute('data-tint', tint);
    // The raw attribute is read so that the `var(...)` text is compared as written, without
    // depending on a stylesheet to resolve it.
    expect(drawn(container)?.getAttribute('style')).toContain(`color: ${tint}`);
    expect(drawn(container)).toHaveAttribute('width', '40');
    expect(drawn(container)).toHaveAttribute('aria-hidden', 'true');
  });

  it('a caller colour wins over the icon own one', () => {
    const { container } = render(<VtPicture file="Icon_VisibleON.png" width={24} color="var(--vt-error-red)" />);
    expect(drawn(container)).toHaveAttribute('data-tint', 'var(--vt-error-red)');
  });

  // A bare `.png` name outside the table is served as the `.svg` of the same name under
  // `assets/imgs`, while a full web address is left untouched, extension included.
  it.each([
    ['avatar1004.png', 'assets/imgs/avatar1004.svg'],
    ['visa.png', 'assets/imgs/visa.svg'],
    ['ic_no_stock.png', 'assets/imgs/ic_no_stock.svg'],
    ['https://files.example/latte.png', 'https://files.example/latte.png'],
  ])('shows %s from %s', (file, src) => {
    const { container } = render(<VtPicture file={file} width={65} />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    expect(drawn(container)).toBeNull();
  });

  it('the unknown card brand falls back to the reload icon, still a picture', () => {
    const { container } = render(<VtPicture file="m_s_b_reload.png" width={65} height={41} />);
    expect(drawn(container)).toHaveAttribute('data-picture', 'm_s_b_reload.png');
  });

  // Covers both roads, since an svg needs the image role given to it while an `img` has it by
  // nature.
  it('a text makes the picture an image for screen readers', () => {
    render(
      <>
        <VtPicture file="info.png" width={30} alt="Información" />
        <VtPicture file="avatar1001.png" width={80} alt="Tu avatar" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Información' }).tagName.toLowerCase()).toBe('svg');
    expect(screen.getByRole('img', { name: 'Tu avatar' })).toHaveAttribute('src', 'assets/imgs/avatar1001.svg');
  });
});

describe('VtIcon', () => {
  // Both icons come from the same row; only the slot's shape decides whether the row's `glyph` or
  // the full 24 × 24 box becomes the viewBox.
  it('a 7 × 12 arrow is drawn from its own glyph so it fills its slot; a square one keeps the whole box', () => {
    const { container } = render(
      <>
        <VtIcon file="arrow_right.png" width={7} height={12} />
        <VtIcon file="arrow_right.png" width={24} />
      </>,
    );
    const [tall, square] = Array.from(container.querySelectorAll('svg'));
    expect(tall).toHaveAttribute('viewBox', '8 5 8 14');
    expect(square).toHaveAttribute('viewBox', '0 0 24 24');
  });

  it('draws nothing for a name that is not an icon', () => {
    const { container } = render(<VtIcon file="avatar1001.png" width={40} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('VtTintedImage', () => {
  it('an icon named by its full address is drawn in the given colour', () => {
    // The folder is dropped to find the row, so `data-picture` holds the bare name while
    // `data-src` keeps the address as given.
    const { container } = render(<VtTintedImage src="assets/imgs/warning.png" color="var(--vt-gold)" width={40} height={40} />);
    expect(drawn(container)).toHaveAttribute('data-picture', 'warning.png');
    expect(drawn(container)).toHaveAttribute('data-src', 'assets/imgs/warning.png');
    expect(drawn(container)?.getAttribute('style')).toContain('color: var(--vt-gold)');
  });

  it('any other picture is painted in the colour through its shape', () => {
    const { container } = render(<VtTintedImage src="grano_oro_min.png" color="#1A5632" width={20} height={20} />);
    const span = container.querySelector('span')!;
    expect(span).toHaveAttribute('data-tint', '#1A5632');
    expect(span.getAttribute('style')).toContain('assets/imgs/grano_oro_min.svg');
  });
});

describe('the icon set', () => {
  it('draws every icon its table names', () => {
    const names = iconFileNames();
    const { container } = render(
      <>
        {names.map((file) => (
          <VtIcon key={file} file={file} width={24} />
        ))}
      </>,
    );
    // A row whose icon name has no component would draw nothing and leave this list shorter, so
    // the comparison below catches a misspelt or unregistered icon, which the types let through.
    const drawnNames = Array.from(container.querySelectorAll('svg[data-picture]')).map((e) => e.getAttribute('data-picture'));
    expect(drawnNames).toEqual(names);
  });

  it('before the set is in, an icon keeps its slot empty (no broken picture) and is drawn once the set comes', async () => {
    // Clearing the module cache makes the import below run `vt_icons` anew, with no set
    // registered. The copy imported at the top keeps its icons, so it could not show this state.
    vi.resetModules();
    const fresh = await import('./vt_icons');
    const { container } = render(<fresh.VtPicture file="warning.png" width={40} />);
    expect(container.querySelector('img')).toBeNull();
    const slot = container.querySelector('span[data-picture="warning.png"]') as HTMLElement;
    // The slot already has its final width, so the layout does not jump when the icon arrives.
    expect(slot.style.width).toBe('40px');
    // The picture is already mounted and gets no new props: registering the set must itself cause
    // the redraw, and `act` waits for it.
    act(() => fresh.addIconSet(new Map([['warning.png', { icon: 'TriangleAlert', color: 'var(--vt-gold)', fill: 0 }]]), { TriangleAlert }));
    expect(drawn(container)).toHaveAttribute('data-tint', 'var(--vt-gold)');
  });
});
