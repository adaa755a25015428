/*
 * Renders a horizontally scrolling row of cards and keeps track of which one is chosen. Touch and
 * mouse events are turned into an offset and a speed for a CardsCarouselSelection, which answers
 * with the page Embla should scroll to. When the row comes to rest, its position goes back to that
 * same object, and 100 ms later the choice arrives through a callback that moves the glow and
 * tells the owner. Clicks take the same route through a ref that the effect fills, so they do
 * nothing until Embla has started.
 */
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useCarouselAfterPaint } from './use_carousel';
import type { EmblaCarouselType } from 'embla-carousel';
import type { ResourceItem } from '../../core/models/banner_response';
import { CARD_PAGE_WIDTH, CardsCarouselSelection } from './cards_carousel_selection';
import type { ScrollMetrics } from './custom_scroll_physics';
import styles from './cards_carousel.module.css';

/** What a card shows of a design row. */
export type CarouselCard = Pick<ResourceItem, 'url' | 'title' | 'description'>;

export interface CardsCarouselProps {
  items: readonly CarouselCard[];
  /** Told the chosen index; not at creation (index 0 is the choice until then). */
  onChanged: (index: number) => void;
  /** Draws a design's picture, filling the card's rounded frame (the app passes its fading network picture). */
  picture: (url: string) => ReactNode;
  /** The caller's text styles for a card's title and description. */
  titleStyle?: CSSProperties;
  descriptionStyle?: CSSProperties;
}

const CARD_WIDTH = 310;
const EDGE_MARGIN = 2;
// A drag shorter than this is a tap.
const DRAG_THRESHOLD_PX = 10;
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  x: number;
  t: number;
}

/**
 * Embla's location grows more negative as the row moves left, so both values are negated to fit
 * the physics: location −450 with a limit of −900 becomes offset 450 of at most 900.
 */
function metricsOf(api: EmblaCarouselType): ScrollMetrics {
  const engine = api.internalEngine();
  return { pixels: -engine.location.get(), minScrollExtent: 0, maxScrollExtent: -engine.limit.min };
}

/**
 * The row of e-gift designs: pages 300 apart, the chosen design glowing. A fling or a tap
 * only moves the row; the design it comes to rest on becomes the choice just after.
 */
export function CardsCarousel({ items, onChanged, picture, titleStyle, descriptionStyle }: CardsCarouselProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The selection below is created once and outlives many renders, so it reads the items and the
  // callback through this ref; captured directly, they would stay those of the first render.
  const latest = useRef({ items, onChanged });
  useEffect(() => {
    latest.current = { items, onChanged };
  });
  const [selection] = useState(
    () =>
      new CardsCarouselSelection(
        () => latest.current.items.length,
        (i) => {
          // Runs from the selection's timer, not during the gesture. Nothing compares the index
          // with the current one, so the owner can be told the same index twice.
          setSelectedIndex(i);
          latest.current.onChanged(i);
        },
      ),
  );
  // Stops a choice still waiting out its delay, so the owner is not called after the row has
  // unmounted.
  useEffect(() => () => selection.cancel(), [selection]);
  const tapScroll = useRef<((i: number) => void) | null>(null);

  // With cards edge to edge after the margin, card k starts at 2 + 310k; taking off the 2 + 10k
  // given here leaves 300k. keepSnaps retains the snaps that fall together at the ends, so a
  // snap's index stays its card's index.
  const [viewport, api] = useCarouselAfterPaint({
    // Snap k sits at k × 300 although cards are 310 wide.
    align: (_view, _size, index) => EDGE_MARGIN + (CARD_WIDTH - CARD_PAGE_WIDTH) * index,
    containScroll: 'keepSnaps',
    dragFree: true,
    duration: 20,
  });

  useEffect(() => {
    if (!api) return;
    const root = api.rootNode();
    let samples: Sample[] = [];
    let downOffset = 0;
    // A touch event that has no touches left still names the lifted finger in changedTouches.
    const point = (e: TouchEvent | MouseEvent) => ('touches' in e ? (e.touches[0] ?? e.changedTouches[0])?.clientX : e.clientX);
    const record = (e: TouchEvent | MouseEvent) => {
      const x = point(e);
      if (x === undefined) return;
      const t = e.timeStamp || performance.now();
      samples.push({ x, t });
      // Drops what is older than 100 ms but keeps the first sample, which onUp needs for the whole
      // distance. With samples at 0, 50 and 180 ms, only the one at 50 goes.
      samples = samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS || s === samples[0]);
    };
    const onDown = () => {
      downOffset = metricsOf(api).pixels;
    };
    // Mouse moves are recorded even with no button held, so each press has to empty the list or
    // the distance would be measured from an old point.
    const start = (e: TouchEvent | MouseEvent) => {
      samples = [];
      record(e);
    };
    const onUp = () => {
      const first = samples[0];
      const last = samples[samples.length - 1];
      // Below the threshold the gesture is left to the button's click, which goes through
      // tapScroll.
      if (!first || !last || Math.abs(last.x - first.x) < DRAG_THRESHOLD_PX) return;
      const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
      // The last sample is within its own window, so there is a starting point; if it stands
      // alone, dt is 0 and the speed counts as 0.
      const from = recent[0] ?? last;
      const dt = (last.t - from.t) / 1000;
      // Offsets grow as the finger moves left.
      const velocity = dt > 0 ? -(last.x - from.x) / dt : 0;
      const m = metricsOf(api);
      // Pressed at offset 300 and dragged from x = 200 to x = 80, the row stands at 420, page 1.4.
      // Had the last 100 ms covered 60 px of that, the speed is 600 px/s, which adds half a page:
      // 1.9, so page 2.
      const pixels = Math.min(Math.max(downOffset - (last.x - first.x), m.minScrollExtent), m.maxScrollExtent);
      const page = selection.release({ ...m, pixels }, velocity);
      // At either end the selection returns null and holds no page, so Embla's own motion runs on
      // and its settle chooses nothing.
      if (page === null) return;
      api.scrollTo(Math.min(Math.max(page, 0), api.scrollSnapList().length - 1));
      settleIfStill();
    };
    // A row already at its target has no motion whose end would report it, so rest is reported
    // here. If a settle event follows as well, it finds no page waiting and changes nothing.
    const settleIfStill = () => {
      const engine = api.internalEngine();
      if (Math.abs(engine.target.get() - engine.location.get()) < 0.5 && !engine.dragHandler.pointerDown()) {
        selection.settled(metricsOf(api));
      }
    };
    const onSettle = () => selection.settled(metricsOf(api));
    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', record, { passive: true });
    root.addEventListener('mousedown', start);
    // Listens on the window because a mouse drag can leave the row; touch moves keep going to the
    // element where the touch began.
    window.addEventListener('mousemove', record);
    api.on('pointerDown', onDown);
    api.on('pointerUp', onUp);
    api.on('settle', onSettle);
    tapScroll.current = (i: number) => {
      // The call to tapped runs before the scroll starts, so the tap is already noted when the row
      // settles.
      api.scrollTo(selection.tapped(i));
      settleIfStill();
    };
    return () => {
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', record);
      root.removeEventListener('mousedown', start);
      window.removeEventListener('mousemove', record);
      api.off('pointerDown', onDown);
      api.off('pointerUp', onUp);
      api.off('settle', onSettle);
      tapScroll.current = null;
    };
  }, [api, selection]);

  const n = items.length;
  const idBase = useId();

  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {items.map((item, i) => {
          const first = i === 0;
          // A lone card is both first and last; it takes only the first style.
          const last = i === n - 1 && !first;
          const selected = i === selectedIndex;
          return (
            <div
              key={i}
              className={[styles.card, first ? styles.first : '', last ? styles.last : ''].join(' ')}
              data-testid="design-card"
            >
              <button
                type="button"
                className={styles.cardButton}
                // Named by its title; the description is read as its description, not as its name.
                aria-label={item.title ? undefined : `Diseño ${i + 1}`}
                aria-describedby={item.description ? `${idBase}-d${i}` : undefined}
                aria-pressed={selected}
                onClick={() => tapScroll.current?.(i)}
              >
                <span className={styles.imageArea}>
                  <span className={[styles.frame, selected ? styles.glow : ''].join(' ')} data-selected={selected || undefined}>
                    <span className={styles.picture}>{picture(item.url)}</span>
                  </span>
                </span>
                <span className={styles.title} style={titleStyle}>
                  {item.title}
                </span>
                <span className={styles.description} style={descriptionStyle} id={`${idBase}-d${i}`} aria-hidden="true">
                  {item.description}
                </span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
