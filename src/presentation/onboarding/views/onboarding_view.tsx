import { useRef, useState, type PointerEvent } from 'react';
import { noRoute, useNavigator } from '../../../framework/navigation';
import { VtButton } from '../../widgets/vt_button';
import { DotsDecorator, DotsIndicator } from '../../../libs/dots_indicator';
import { onBoardingBackgrounds, onBoardingItems } from './onboarding_items';
import { OnBoardingItemView } from './onboarding_item_view';
import styles from './onboarding.module.css';

/** How far a finger must travel before the pages follow it, and before a release turns the page. */
const DRAG_START_PX = 10;
const TURN_PX = 60;

/**
 * An index, not a count: with three items it is 2.
 */
const last = onBoardingItems.length - 1;

const dots = new DotsDecorator({
  dotColor: '#CCCCCC',
  activeDotColor: '#1A5632',
  dotSize: { width: 9, height: 9 },
  activeDotSize: { width: 9, height: 9 },
  spacing: 6,
});

export function OnBoardingView() {
  const navigator = useNavigator();
  const [page, setPage] = useState(0);
  const [dragPx, setDragPx] = useState<number | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; active: boolean } | null>(null);

  // The onboarding is never shown again from back: the home shell is the only route.
  const goHome = () => void navigator.pushNamedAndRemoveUntil('/home', noRoute);

  const next = () => {
    if (page < last) setPage(page + 1);
    else goHome();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, active: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.active) {
      if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      // Taken over only once it is a horizontal swipe, so taps still reach the buttons.
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // The first and the last page resist being pulled past the end.
    const atEdge = (page === 0 && dx > 0) || (page === last && dx < 0);
    setDragPx(atEdge ? dx / 3 : dx);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const dx = e.clientX - d.x;
    if (dx <= -TURN_PX && page < last) setPage(page + 1);
    else if (dx >= TURN_PX && page > 0) setPage(page - 1);
    setDragPx(null);
  };

  const cancelDrag = () => {
    drag.current = null;
    setDragPx(null);
  };

  return (
    <main className={styles.viewport} aria-roledescription="carrusel" aria-label="Bienvenida">
      <div
        className={[styles.track, dragPx === null ? styles.animated : ''].filter(Boolean).join(' ')}
        style={{ transform: `translateX(calc(${-page * 100}% + ${dragPx ?? 0}px))` }}
        data-page={page}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={cancelDrag}
      >
        {onBoardingItems.map((item, i) => {
          const hidden = i !== page;
          return (
            <section
              key={item.title}
              className={styles.page}
              role="group"
              aria-roledescription="página"
              aria-label={`${i + 1} de ${onBoardingItems.length}`}
              aria-hidden={hidden || undefined}
              inert={hidden || undefined}
            >
              <OnBoardingItemView item={item} background={onBoardingBackgrounds[i]} />
              <div className={styles.buttons}>
                <VtButton text="Continuar" onPressed={next} height={44} hideIcon={false} icon="ic_button_check.png" />
                <VtButton text="Saltar" onPressed={goHome} height={44} color={0xffffffff} secondary hideIcon={false} icon="ic_button_check.png" />
              </div>
            </section>
          );
        })}
      </div>
      <div className={styles.dots}>
        <DotsIndicator dotsCount={onBoardingItems.length} position={page} decorator={dots} />
      </div>
    </main>
  );
}
