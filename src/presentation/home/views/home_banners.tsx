import { useCallback, useEffect, useState } from 'react';
import { usePageCovered } from '../../../framework/navigation';
import { useCarouselAfterPaint } from '../../../libs/carousels/use_carousel';
import type { ResourceItem } from '../../../core/models/banner_response';
import { DotsDecorator, DotsIndicator } from '../../../libs/dots_indicator';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { imgAsset } from '../../widgets/vt_widget_support';
import styles from './home_banners.module.css';

/** The carousel moves on by itself this often. */
export const BANNER_AUTOPLAY_MS = 10_000;
/** A banner is about this many times as wide as it is high. */
const BANNER_RATIO = 2.111111111111111;
const DOTS_HEIGHT = 30;

const dots = new DotsDecorator({
  dotColor: '#D9D2C8',
  activeDotColor: '#1A5632',
  dotSize: { width: 9, height: 9 },
  activeDotSize: { width: 9, height: 9 },
  spacing: 4,
});

/** The kinds of banner a tap acts on: a category, a product, a pop-up. */
const tappable = new Set([1, 2, 3]);

export interface HomeBannersProps {
  rows: readonly ResourceItem[];
  height: number;
  width: number;
  onTap: (row: ResourceItem) => void;
}

function BannerPicture({ row, label }: { row: ResourceItem; label: string }) {
  if (!row.fromNetwork) return <img className={styles.local} src={imgAsset(row.url)} alt={label} />;
  return <VtFadeInImageNetwork url={row.url} borderRadius={10} alt={label} />;
}

/** The home banners: an endless carousel that moves on every 10 s while the home shows, with its page dots. */
export function HomeBanners({ rows, height, width, onTap }: HomeBannersProps) {
  const [index, setIndex] = useState(0);
  // Embla's duration is in its own units; 45 gives a slide of about 800 ms.
  const [viewport, api] = useCarouselAfterPaint({ loop: rows.length > 1, align: 'center', duration: 45 });
  const onSelect = useCallback(() => {
    if (api) setIndex(api.selectedScrollSnap());
  }, [api]);

  useEffect(() => {
    if (!api) return;
    api.on('select', onSelect);
    api.on('reInit', onSelect);
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
    };
  }, [api, onSelect]);

  // Still while a page covers the home; the count starts again when the home shows.
  const covered = usePageCovered();
  useEffect(() => {
    if (!api || rows.length < 2 || covered) return;
    const timer = setInterval(() => api.scrollNext(), BANNER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [api, rows.length, covered]);

  if (rows.length === 0) return <div style={{ height: height + DOTS_HEIGHT }} data-testid="banners-empty" />;
  const slide = Math.min(100, ((height * BANNER_RATIO) / Math.max(width, 1)) * 100);
  return (
    <section className={styles.banners} aria-roledescription="carrusel" aria-label="Promociones">
      <div className={styles.viewport} ref={viewport} style={{ height, width }}>
        <div className={styles.track}>
          {rows.map((row, i) => {
            const label = row.title !== '' ? row.title : `Promoción ${i + 1}`;
            return (
              <div
                key={`${i}:${row.url}`}
                className={styles.slide}
                style={{ flexBasis: `${slide}%` }}
                role="group"
                aria-roledescription="diapositiva"
                aria-label={`${i + 1} de ${rows.length}`}
                aria-current={i === index || undefined}
              >
                {tappable.has(row.actionId) ? (
                  <button type="button" className={styles.tap} onClick={() => onTap(row)} aria-label={label}>
                    <BannerPicture row={row} label="" />
                  </button>
                ) : (
                  <div className={styles.tap} role="img" aria-label={label}>
                    <BannerPicture row={row} label="" />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.dots} style={{ height: DOTS_HEIGHT }}>
        <DotsIndicator dotsCount={rows.length} position={index} decorator={dots} />
      </div>
    </section>
  );
}
