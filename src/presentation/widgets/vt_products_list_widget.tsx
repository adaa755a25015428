import { useEffect, useMemo, useRef, useState, type Key } from 'react';
import { textStyleDarkGreenBold, textStyleGrayProfileBold } from '../../config/styles/textstyles';
import { twoDecimals } from '../../core/utils/money_format';
import { ProductItemType, type ProductModel, type ProductPair } from '../../data/models/product_model';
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

export function ProductListRow({ pair, onTap }: ProductListRowProps) {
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
}

export interface ProductsListWidgetProps {
  rows: readonly ProductPair[];
  onTap: (product: ProductModel) => void;
  scrollController?: ScrollController;
  listKey?: Key;
}

const CATEGORY_HEIGHT = 160;
const ROW_HEIGHT = 230;
const OVERSCAN_PX = 460;

const isCategory = (pair: ProductPair) => pair.left.type === ProductItemType.CATEGORY;

/** The catalogue of a shop: category headers and rows of two tiles, built as they scroll into view. */
export function ProductsListWidget({ rows, onTap, scrollController, listKey }: ProductsListWidgetProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });

  const offsets = useMemo(() => {
    const tops: number[] = [];
    let y = 0;
    for (const pair of rows) {
      tops.push(y);
      y += isCategory(pair) ? CATEGORY_HEIGHT : ROW_HEIGHT;
    }
    return { tops, total: y };
  }, [rows]);

  useEffect(() => {
    if (!scroller) return;
    scrollController?.attach(scroller);
    const measure = () =>
      setView({ top: scroller.scrollTop, height: scroller.clientHeight || window.innerHeight });
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      scroller.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
      scrollController?.attach(null);
    };
  }, [scroller, scrollController]);

  const from = view.top - OVERSCAN_PX;
  const to = view.top + (view.height || window.innerHeight) + OVERSCAN_PX;

  return (
    <div key={listKey} ref={setScroller} className={styles.scroller} data-list-key={listKey === undefined ? undefined : String(listKey)}>
      <div className={styles.canvas} style={{ height: offsets.total }} role="list">
        {rows.map((pair, i) => {
          const top = offsets.tops[i];
          const height = isCategory(pair) ? CATEGORY_HEIGHT : ROW_HEIGHT;
          if (top + height < from || top > to) return null;
          return (
            <div key={i} className={styles.entry} style={{ top, height }} role="listitem">
              {isCategory(pair) ? <ProductListCategoryItem product={pair.left} /> : <ProductListRow pair={pair} onTap={onTap} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
