/** Where a scrollable stands and how far it may go. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/** Rounds halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Speeds (px/s) below this count as a release without a fling: one physical pixel per 50 ms. */
export function defaultVelocityTolerance(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return 1 / (0.05 * ratio);
}

/**
 * A paging rule for horizontal lists: every release settles on a whole page, leaning one
 * half page in the direction of a fling, and tells its owner which page that is.
 */
export class CustomScrollPhysics {
  constructor(
    readonly pageWidth: number,
    /** Told the page (before rounding) a release is going to settle on. */
    readonly onPage: (page: number) => void,
    readonly velocityTolerance: number = defaultVelocityTolerance(),
  ) {}

  /**
   * The offset the motion after a release at `position` with `velocity` (px/s, positive
   * towards higher offsets) settles on; null leaves it to the list's own physics.
   */
  settleOffset(position: ScrollMetrics, velocity: number): number | null {
    const p = position.pixels;
    if ((velocity <= 0 && p <= position.minScrollExtent) || (velocity >= 0 && p >= position.maxScrollExtent)) return null;
    let page = p / this.pageWidth;
    if (velocity < -this.velocityTolerance) page -= 0.5;
    else if (velocity > this.velocityTolerance) page += 0.5;
    this.onPage(page);
    return roundHalfAwayFromZero(page) * this.pageWidth;
  }
}
