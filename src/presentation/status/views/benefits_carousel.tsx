/*
 * Draws one card per loyalty level in a horizontal carousel. The caller supplies the items; the
 * card width follows the screen width, and the carousel hook receives the outer element through a
 * ref while the list inside it holds the cards.
 */
import { useCarouselAfterPaint } from '../../../libs/carousels/use_carousel';
import {
  textStyleDarkGreenBold,
  textStyleG4BoldSpace,
  textStyleG4Regular,
  textStyleG4RegularSpace,
} from '../../../config/styles/textstyles';
import { pictureAddress } from '../../../config/themes/picture_files';
import { useScreenWidth } from '../../../libs/screen_size';
import styles from './benefits_carousel.module.css';

/** One loyalty level's benefits card. */
export class BenefitItem {
  /**
   * The amounts are drawn exactly as given, so "1.50" keeps its last zero. The card adds the
   * dollar sign itself, so the text must come without one.
   */
  constructor(
    /** Picture under "assets/imgs/", or a picture's own address. */
    readonly image: string,
    readonly tierName: string,
    /** Amount earned per new star, as text ("1.50"). */
    readonly starAmount: string,
    /** Amount of the birthday bonus, as text. */
    readonly birthdayBonus: string,
  ) {}
}

export interface BenefitsCarouselProps {
  items: readonly BenefitItem[];
}

/** The loyalty levels' benefit cards, in a row that scrolls freely. */
export function BenefitsCarousel({ items }: BenefitsCarouselProps) {
  // A card takes 60% of the screen, so on a screen 400 wide it is 240 and part of the next card
  // shows.
  const width = useScreenWidth() * 0.6;
  const [viewport] = useCarouselAfterPaint({ dragFree: true, containScroll: 'trimSnaps', align: 'start' });
  // The width is also set as flex-basis, so the flex row starts from the same size. Cards are
  // keyed by position, which suits a list whose order stays fixed.
  return (
    <div className={styles.viewport} ref={viewport}>
      <ul className={styles.track}>
        {items.map((item, i) => (
          <li key={i} className={styles.card} style={{ width, flexBasis: width }} aria-label={item.tierName}>
            <div className={styles.gap} />
            <div className={styles.head}>
              <img src={pictureAddress(item.image)} alt="" width={66} height={66} />
              <span className={styles.tier} style={textStyleG4BoldSpace(20)}>
                {item.tierName}
              </span>
            </div>
            <p className={styles.amount}>
              <span style={textStyleDarkGreenBold(22)}>$</span>
              <span style={textStyleDarkGreenBold(32)}>{item.starAmount}</span>
            </p>
            <p className={styles.earned}>
              <span style={textStyleG4Regular(18)}>Saldo</span>
              <span style={textStyleG4BoldSpace(20)}> GANADO</span>
            </p>
            <p className={styles.perStar} style={textStyleG4RegularSpace(18)}>
              por cada nueva estrella
            </p>
            <hr className={styles.rule} />
            <p className={styles.birthday} style={textStyleG4BoldSpace(18)}>
              {`Bono de cumpleaños \n de $${item.birthdayBonus}`}
            </p>
          </li>
        ))}
      </ul>
    </div>
  );
}
