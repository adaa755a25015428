import { CustomScrollPhysics, roundHalfAwayFromZero, type ScrollMetrics } from './custom_scroll_physics';

/** Pages of the design carousel are this far apart. */
export const CARD_PAGE_WIDTH = 300;
/** The chosen card changes this long after the scroll has settled. */
export const SELECT_DELAY_MS = 100;

/**
 * Which design is chosen: a release or a tap only moves the list; once the motion has
 * settled, the page the physics reported becomes the choice 100 ms later.
 */
export class CardsCarouselSelection {
  private pendingPage: number | null = null;
  private tapPending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly physics: CustomScrollPhysics;

  constructor(
    private count: () => number,
    private readonly onSelect: (index: number) => void,
    velocityTolerance?: number,
  ) {
    this.physics = new CustomScrollPhysics(CARD_PAGE_WIDTH, (page) => (this.pendingPage = page), velocityTolerance);
  }

  /** A drag or fling ended: the page to scroll to, or null to let the list coast. */
  release(position: ScrollMetrics, velocity: number): number | null {
    this.tapPending = false;
    this.pendingPage = null;
    const target = this.physics.settleOffset(position, velocity);
    return target === null ? null : target / CARD_PAGE_WIDTH;
  }

  /** A card was tapped: the page to scroll to. The choice follows when the scroll has settled. */
  tapped(index: number): number {
    this.pendingPage = null;
    this.tapPending = true;
    return index;
  }

  /** The motion has come to rest at `position`. */
  settled(position: ScrollMetrics): void {
    if (this.tapPending) {
      // An animated scroll that ends goes through the physics at rest.
      this.tapPending = false;
      this.physics.settleOffset(position, 0);
    }
    const page = this.pendingPage;
    this.pendingPage = null;
    if (page === null) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      const n = this.count();
      if (n <= 0) return;
      this.onSelect(((roundHalfAwayFromZero(page) % n) + n) % n);
    }, SELECT_DELAY_MS);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
