/*
 * Shows a shop's catalogue as a windowed list: only rows near the visible part are in the DOM,
 * placed by their computed top inside a canvas as tall as the whole list. The rows array yields
 * tops and heights, and the scroll position is turned into a range of indices from them. A scroll
 * or resize updates state only when that range changes, and the render then builds the entries.
 * Rows hold two tiles or a category header, and taps travel up through onTap with the product.
 */
import { memo, startTransition, useEffect, useMemo, useRef, useState, type Key } from 'react';
import { textStyleDarkGreenBold, textStyleGrayProfileBold } from '../../config/styles/textstyles';
import { twoDecimals } from '../../core/utils/money_format';
import { useScreenHeight } from '../../libs/screen_size';
import { ProductItemType, type ProductModel, type ProductPair } from '../../core/models/product_model';
import { useAutoShrink } from './vt_auto_shrink';
import { VtFadeInImageNetwork } from './vt_fade_in_image_network';
import { VtNewProductBanner, VtNoStockBanner } from './vt_product_banners';
import type { ScrollController } from './vt_scroll_controller';
import { VtPicture } from './vt_icons';
import styles from './vt_products_list_widget.module.css';

export function ProductListCategoryItem({ product }: { product: ProductModel }) {
  return (
    <div className={styles.category}>
      <div className={styles.categoryStrip}>
        <h2 style={textStyleDarkGreenBold(14)}>{product.description}</h2>
      </div>
      <div className={styles.categoryImage}>
        {product.image !== '' && (
          <VtFadeInImageNetwork url={product.image} fit="cover" placeholder="loading_spinner.gif" borderRadius={0} />
        )}
      </div>
    </div>
  );
}

export interface ProductTileProps {
  product: ProductModel;
  onTap: (product: ProductModel) => void;
}

/** A product tile; a tap reports the product, also one without stock. */
export function ProductListItem({ product, onTap }: ProductTileProps) {
  const nameRef = useRef<HTMLSpanElement>(null);
  const priceRef = useRef<HTMLSpanElement>(null);
  const price = `$${twoDecimals(product.price)}`;
  // The sizes returned here are set after the text styles are spread, so they replace the styles'
  // own 12 and 20; swapping that order would undo the shrinking.
  const nameSize = useAutoShrink(nameRef, product.description, 12, 10);
  const priceSize = useAutoShrink(priceRef, price, 20, 15);
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(product)}>
      <span className={styles.imageBlock}>
        {product.image !== '' ? (
          <VtFadeInImageNetwork url={product.image} fit="cover" placeholder="loading_spinner.gif" borderRadius={0} />
        ) : (
          <span className={styles.emptyImage}>
            <VtPicture file="ic_empty_product_image.png" width={78} scale={0.6} className={styles.emptyIcon} />
          </span>
        )}
        {!product.hasStock && <span className={styles.noStockVeil} data-testid="no-stock-veil" />}
      </span>
      <span className={styles.lower}>
        <span className={styles.nameStrip}>
          <span ref={nameRef} className={styles.name} style={{ ...textStyleGrayProfileBold(12), fontSize: nameSize }}>
            {product.description}
          </span>
        </span>
        <span className={styles.priceStrip}>
          <span ref={priceRef} className={styles.price} style={{ ...textStyleDarkGreenBold(20), fontSize: priceSize }}>
            {price}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The tile with its marker: no stock wins over new. */
export function ProductListItemWithBanner({ product, onTap }: ProductTileProps) {
  // The marker sits beside the button, not inside it, so its label does not become part of the
  // button's accessible name.
  return (
    <div className={styles.half}>
      <ProductListItem product={product} onTap={onTap} />
      {!product.hasStock ? (
        <div className={styles.banner}>
          <VtNoStockBanner />
        </div>
      ) : product.isNew ? (
        <div className={styles.banner}>
          <VtNewProductBanner />
        </div>
      ) : null}
    </div>
  );
}

export interface ProductListRowProps {
  pair: ProductPair;
  onTap: (product: ProductModel) => void;
}

/**
 * memo skips a row while pair and onTap keep their identity, so an owner that passes a new onTap
 * on each render makes all built rows render again. An EMPTY right product leaves a blank half,
 * which keeps the left tile in its own column.
 */
export const ProductListRow = memo(function ProductListRow({ pair, onTap }: ProductListRowProps) {
  return (
    <div className={styles.row}>
      <ProductListItemWithBanner product={pair.left} onTap={onTap} />
      {pair.right.type !== ProductItemType.EMPTY ? (
        <ProductListItemWithBanner product={pair.right} onTap={onTap} />
      ) : (
        <div className={styles.half} />
      )}
    </div>
  );
});

export interface ProductsListWidgetProps {
  rows: readonly ProductPair[];
  onTap: (product: ProductModel) => void;
  scrollController?: ScrollController;
  listKey?: Key;
}

/**
 * The layout is computed from these heights and never measured, so they must agree with what the
 * style sheet draws: an entry that is taller would run into the next one.
 */
const CATEGORY_HEIGHT = 160;
const ROW_HEIGHT = 230;
/**
 * Two product rows of 230 above and below the visible part.
 */
const OVERSCAN_PX = 460;

/**
 * Only the left product decides; in a category row the right one is ignored.
 */
const isCategory = (pair: ProductPair) => pair.left.type === ProductItemType.CATEGORY;

/** The index of the first row whose bottom lies below `y` (tops ascending). */
function firstRowBelow(tops: readonly number[], heights: readonly number[], y: number): number {
  // Binary search over the row bottoms. With tops 0, 160, 390 and heights 160, 230, 230, y = 200
  // tries row 1 (bottom 390, so hi = 1), then row 0 (bottom 160, so lo = 1) and returns 1. A
  // bottom equal to y still counts as found. Past the last row the result is tops.length, and for
  // an empty list 0.
  let lo = 0;
  let hi = tops.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] + heights[mid] < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The catalogue of a shop: category headers and rows of two tiles, built as they scroll into view. */
export function ProductsListWidget({ rows, onTap, scrollController, listKey }: ProductsListWidgetProps) {
  // Held in state, not in a ref, so that the effect below runs again when the element appears or
  // is replaced.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A height of 0 means not yet measured.
  const [view, setView] = useState({ top: 0, height: 0 });
  // Until the list's own box is known, the screen's height: the window's would lay the page out.
  const screenHeight = useScreenHeight();
  // The first build holds the rows in view only; the overscan follows as a transition.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    if (overscan === 0) startTransition(() => setOverscan(OVERSCAN_PX));
  }, [overscan]);

  // Depends on the identity of rows: an owner that creates a new array on each render would
  // recompute the layout and make the scroll effect detach and attach again each time.
  const layout = useMemo(() => {
    const tops: number[] = [];
    const heights: number[] = [];
    let y = 0;
    for (const pair of rows) {
      const h = isCategory(pair) ? CATEGORY_HEIGHT : ROW_HEIGHT;
      tops.push(y);
      heights.push(h);
      y += h;
    }
    return { tops, heights, total: y };
  }, [rows]);

  // The rows built: those in view and an overscan around them. A scroll that keeps the same
  // rows in view builds nothing again.
  const range = (top: number, height: number) => {
    // May be negative near the top; the search then simply gives row 0.
    const from = top - overscan;
    const to = top + (height || screenHeight) + overscan;
    const first = firstRowBelow(layout.tops, layout.heights, from);
    let last = first;
    // last is exclusive, and a row starting exactly at the edge is included. For rows of 230 with
    // top 1000, height 600 and overscan 460, the span is 540 to 2060: first is 2 (bottom 690) and
    // last stops at 9 (top 2070), so rows 2 to 8 are built.
    while (last < layout.tops.length && layout.tops[last] <= to) last += 1;
    return { first, last };
  };
  // The listeners below outlive many renders and would otherwise keep the range function of the
  // render that created them, with its old overscan.
  const latestRange = useRef(range);
  latestRange.current = range;

  useEffect(() => {
    if (!scroller) return;
    scrollController?.attach(scroller);
    // No real range equals -1, so the first measurement after attaching always updates the state.
    let shown = { first: -1, last: -1 };
    let height = 0;
    const measure = () => {
      const top = scroller.scrollTop;
      const next = latestRange.current(top, height);
      // Within one range the state is left alone, so view.top is the position at the last change
      // of range, not the live one.
      if (next.first === shown.first && next.last === shown.last) return;
      shown = next;
      // Rows coming into the overscan are built in slices between frames, so a fling keeps its pace.
      startTransition(() => setView({ top, height }));
    };
    // The box's height as the frame laid it out: asking for it here would lay the page out now.
    const sized = new ResizeObserver(([entry]) => {
      height = entry.contentRect.height;
      measure();
    });
    // Observing also delivers the initial size of a laid-out box, which triggers the first
    // measurement without a separate call.
    sized.observe(scroller);
    scroller.addEventListener('scroll', measure, { passive: true });
    // Undoes everything the effect set up and tells the controller that it no longer has an
    // element; this also runs before attaching anew when the layout changes.
    return () => {
      sized.disconnect();
      scroller.removeEventListener('scroll', measure);
      scrollController?.attach(null);
    };
  }, [scroller, scrollController, layout]);

  // Computed again on each render, so new rows or the grown overscan take effect without waiting
  // for a scroll.
  const { first, last } = range(view.top, view.height);
  const entries = [];
  for (let i = first; i < last; i += 1) {
    const pair = rows[i];
    entries.push(
      <div key={i} className={styles.entry} style={{ top: layout.tops[i], height: layout.heights[i] }} role="listitem">
        {isCategory(pair) ? <ProductListCategoryItem product={pair.left} /> : <ProductListRow pair={pair} onTap={onTap} />}
      </div>,
    );
  }

  // A changed listKey makes React replace the scroller, so the new list starts at the top, and the
  // ref callback hands the new element to the effect. The canvas has the height of all rows, so
  // the scroll bar fits the full list although few entries exist.
  return (
    <div key={listKey} ref={setScroller} className={styles.scroller} data-list-key={listKey === undefined ? undefined : String(listKey)}>
      <div className={styles.canvas} style={{ height: layout.total }} role="list">
        {entries}
      </div>
    </div>
  );
}
