/*
 * Renders a single onboarding page from its props, with no state or events of its own.
 */
import { textStyleDarkGreenMedium, textStyleGrayRegular } from '../../../config/styles/textstyles';
import type { OnBoardingItem } from './onboarding_items';
import styles from './onboarding.module.css';

/** One page's picture and texts over its background. */
export function OnBoardingItemView({ item, background }: { item: OnBoardingItem; background: string }) {
  // The fragment adds no wrapper, so the background and the content become direct children of the
  // caller's element. Both images switch off native dragging, which would otherwise take over a
  // mouse drag meant to swipe the pages.
  return (
    <>
      <img className={styles.background} src={background} alt="" draggable={false} />
      <div className={styles.content}>
        <div className={styles.gap4} />
        <div className={styles.titleBox}>
          <h1 className={styles.title} style={textStyleDarkGreenMedium(20)}>
            {item.title}
          </h1>
        </div>
        <div className={styles.gap2} />
        <img className={styles.image} src={item.image} alt="" draggable={false} />
        <div className={styles.gap2} />
        <div className={styles.messageBox}>
          <p className={styles.message} style={textStyleGrayRegular(14)}>
            {item.message}
          </p>
        </div>
        <div className={styles.gap2} />
      </div>
    </>
  );
}
