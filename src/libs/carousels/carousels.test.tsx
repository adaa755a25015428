/*
 * Checks the carousel from its arithmetic up to its markup, then the dots indicator. The physics
 * is tested as a plain calculation, and the selection with fake timers, by calling release, tapped
 * and settled in the order a real scroll would. The component tests render the cards and look only
 * at the initial state: order, accessible names, the pressed card and the end styles. Dragging and
 * scrolling through Embla are not exercised here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { DotsDecorator, DotsIndicator } from '../dots_indicator';
import { CardsCarousel } from './cards_carousel';
import { CardsCarouselSelection } from './cards_carousel_selection';
import { CustomScrollPhysics, roundHalfAwayFromZero } from './custom_scroll_physics';

/**
 * Passed explicitly because the default tolerance depends on the device's pixel ratio, which would
 * make the slow-release cases depend on the environment.
 */
const TOL = 10;
/**
 * The default extent of 1200 is four steps of 300, so pages run from 0 to 4, matching the five
 * cards that make() assumes.
 */
const range = (pixels: number, max = 1200) => ({ pixels, minScrollExtent: 0, maxScrollExtent: max });

describe('CustomScrollPhysics', () => {
  // Traced: 450 / 300 = 1.5, and a fast fling adds or takes 0.5, giving page 2 or 1. At 440 the
  // speed 5 is under the tolerance, so 1.47 stays and rounds to 1. At 750 the half page 2.5 rounds
  // up to 3, offset 900.
  it.each([
    ['a fling forward at 450', 450, 500, 2, 600],
    ['a slow release at 440', 440, 5, 440 / 300, 300],
    ['a fling back at 450', 450, -500, 1, 300],
    ['a release at rest on a half page', 750, 0, 2.5, 900],
  ])('%s: at %d with speed %d, page %d, offset %d', (_case, pixels, velocity, page, target) => {
    const onPage = vi.fn();
    const physics = new CustomScrollPhysics(300, onPage, TOL);
    expect(physics.settleOffset(range(pixels), velocity)).toBe(target);
    // The callback gets the page before rounding, hence 2.5 where the offset is already that of
    // page 3.
    expect(onPage).toHaveBeenCalledExactlyOnceWith(page);
  });

  // A speed of 0 counts as outward at both ends, so a row resting exactly on a limit is also left
  // alone.
  it.each([
    ['at the start, still', 0, 0],
    ['at the start, pulled back', 0, -300],
    ['at the end, still', 1200, 0],
    ['at the end, pushed on', 1200, 400],
  ])('leaves a release %s to the list and reports nothing', (_case, pixels, velocity) => {
    const onPage = vi.fn();
    expect(new CustomScrollPhysics(300, onPage, TOL).settleOffset(range(pixels), velocity)).toBeNull();
    expect(onPage).not.toHaveBeenCalled();
  });

  it('rounds halves away from zero', () => {
    // Math.round alone would turn −2.5 into −2. For −0.4 the sign −1 times 0 gives −0, which
    // toEqual tells apart from 0.
    expect([2.5, -2.5, 1.49, -0.4].map(roundHalfAwayFromZero)).toEqual([3, -3, 1, -0]);
  });
});

describe('CardsCarouselSelection', () => {
  // The fake clock has to be in place before settled() sets its timer; the real one returns after
  // each test, so the rendering tests below are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function make(count = 5) {
    const onSelect = vi.fn();
    return { onSelect, selection: new CardsCarouselSelection(() => count, onSelect, TOL) };
  }

  it('chooses the page of a fling 100 ms after the scroll settles, not before', () => {
    const { selection, onSelect } = make();
    expect(selection.release(range(450), 800)).toBe(2);
    // No amount of waiting chooses a card by itself: release only notes the page, and the delay
    // starts in settled().
    vi.advanceTimersByTime(500);
    expect(onSelect).not.toHaveBeenCalled();
    selection.settled(range(600));
    vi.advanceTimersByTime(99);
    expect(onSelect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('chooses a tapped card once the scroll to it has settled', () => {
    const { selection, onSelect } = make();
    // The index comes back unchanged for scrolling, but the choice is worked out from where the
    // row rests: 600 / 300 = 2.
    expect(selection.tapped(2)).toBe(2);
    selection.settled(range(600));
    vi.advanceTimersByTime(100);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  // A tap is resolved by asking the physics at speed 0. At offset 0 or 1200 it answers null
  // without reporting a page, so no timer is set.
  it.each([
    ['a tapped first card, at the start', () => [0, 0] as const],
    ['a tapped last card, at the end', () => [4, 1200] as const],
  ])('keeps the choice for %s', (_case, arrange) => {
    const { selection, onSelect } = make();
    const [card, at] = arrange();
    selection.tapped(card);
    selection.settled(range(at));
    vi.advanceTimersByTime(500);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('chooses nothing for a release the list coasts on, at its start', () => {
    const { selection, onSelect } = make();
    expect(selection.release(range(0), -200)).toBeNull();
    // The release left no page behind and there was no tap, so settling has nothing to choose and
    // does not consult the physics.
    selection.settled(range(0));
    vi.advanceTimersByTime(500);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('takes the page modulo the number of cards', () => {
    const { selection, onSelect } = make(3);
    // 800 / 300 is 2.67, and the fling makes it 3.17, so the row goes to page 3. The scroll target
    // is not wrapped; only the choice is, as 3 % 3 = 0.
    expect(selection.release(range(800, 2000), 800)).toBe(3);
    selection.settled(range(900, 2000));
    vi.advanceTimersByTime(100);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('lets a later settle replace a choice still waiting', () => {
    const { selection, onSelect } = make();
    selection.release(range(450), 800);
    selection.settled(range(600));
    vi.advanceTimersByTime(50);
    // The first choice, page 2, is 50 ms into its delay here, and this release does not stop it.
    // The next settled() clears that timer and starts one for page 1 (350 / 300 = 1.17, too slow
    // for a fling). Without the clearing, page 2 would be reported as well.
    selection.release(range(350), 5);
    selection.settled(range(300));
    vi.advanceTimersByTime(100);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('CardsCarousel', () => {
  const items = [
    { url: 'https://files.vantora.test/img/g/1.png', title: 'Cumpleaños', description: 'Para celebrar' },
    { url: 'https://files.vantora.test/img/g/2.png', title: 'Gracias', description: 'Un detalle' },
    { url: 'https://files.vantora.test/img/g/3.png', title: 'Navidad', description: 'Felices fiestas' },
  ];

  // Carries the address in a data attribute for the order test to read back; the empty alt keeps
  // the picture out of the button's name.
  const picture = (url: string) => <img alt="" data-url={url} />;

  it('shows one card per design, in order, with the first one chosen', () => {
    render(<CardsCarousel items={items} onChanged={() => {}} picture={picture} />);
    const cards = screen.getAllByTestId('design-card');
    expect(cards).toHaveLength(3);
    const buttons = screen.getAllByRole('button');
    // Named by the title alone, the description read as its description.
    items.forEach((item, i) => {
      expect(buttons[i]).toHaveAccessibleName(item.title);
      // The description is aria-hidden, which keeps it out of the name, yet aria-describedby can
      // still refer to it.
      expect(buttons[i]).toHaveAccessibleDescription(item.description);
    });
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(within(cards[1]).getByText('Un detalle')).toBeInTheDocument();
    expect(cards[2].querySelector('[data-url]')).toHaveAttribute('data-url', 'https://files.vantora.test/img/g/3.png');
    // Matches part of the class name, so a generated prefix or suffix around the module's local
    // name does no harm.
    expect(cards[0].className).toContain('first');
    expect(cards[2].className).toContain('last');
  });

  it('rounds a single card like the first one', () => {
    render(<CardsCarousel items={items.slice(0, 1)} onChanged={() => {}} picture={picture} />);
    const [card] = screen.getAllByTestId('design-card');
    expect(card.className).toContain('first');
    expect(card.className).not.toContain('last');
  });
});

describe('DotsIndicator', () => {
  // Both states share one size, so the tests below can tell the dots apart by colour alone.
  const decorator = new DotsDecorator({
    dotColor: 0xfff7f4f5,
    activeDotColor: 0xffcccccc,
    dotSize: { width: 9, height: 9 },
    activeDotSize: { width: 9, height: 9 },
    spacing: 6,
  });

  it('draws the dot at the position in the active colour and the others plain', () => {
    render(<DotsIndicator dotsCount={3} position={1} decorator={decorator} />);
    const dots = screen.getAllByTestId('dot');
    expect(dots.map((d) => d.style.background)).toEqual(['#F7F4F5', '#CCCCCC', '#F7F4F5']);
    expect(dots[0]).toHaveStyle({ width: '9px', height: '9px', margin: '6px', borderRadius: '4.5px' });
    // Positions count from 0 while the spoken label counts from 1.
    expect(screen.getByRole('img', { name: 'Página 2 de 3' })).toBeInTheDocument();
  });

  it('blends the two neighbours of a fractional position', () => {
    render(<DotsIndicator dotsCount={3} position={0.25} decorator={decorator} />);
    const dots = screen.getAllByTestId('dot');
    // 0xCCCCCC towards 0xF7F4F5: a quarter of the way for dot 0, three quarters for dot 1.
    expect(dots[0]).toHaveStyle({ background: 'rgba(215, 214, 214, 1)' });
    // For red, 0xCC is 204 and 0xF7 is 247: 204 + 43 × 0.25 rounds to 215 for dot 0, and 204 + 43
    // × 0.75 to 236 for dot 1.
    expect(dots[1]).toHaveStyle({ background: 'rgba(236, 234, 235, 1)' });
    // Dot 2 is more than one step from 0.25, so it keeps the plain colour, written as hex and not
    // as a blend.
    expect(dots[2].style.background).toBe('#F7F4F5');
  });
});
