/*
 * Lays out one balance-and-rewards record as a card in two blocks: the total over its prepaid and
 * earned parts on the left, the star count and level on the right. The component keeps no state
 * and subscribes to nothing; the figures come straight from the props. Because memo compares props
 * by identity, a record changed in place would leave the old figures on screen, while a new object
 * redraws the card even when its values are equal.
 */
import { memo } from 'react';
import {
  textStyleBlackRegular,
  textStyleDarkGreenBold,
  textStyleDarkGreenMedium,
  textStyleDarkGreenRegular,
  textStyleDarkOrangeBold,
} from '../../../config/styles/textstyles';
import { twoDecimals } from '../../../core/utils/money_format';
import { VtIcon } from '../../widgets/vt_icons';
import { imgAsset } from '../../widgets/vt_widget_support';
import { FitText } from './fit_text';
import type { HomeGreetingProps } from './home_saludo';
import styles from './home_greeting.module.css';

/**
 * Callers pass the bare number and the dollar sign is added here: 30 is shown as $30.00.
 */
const money = (amount: number) => `$${twoDecimals(amount)}`;

/** The balances card: total, prepaid and earned balances, the stars and the level. */
function HomeSaldosView({ balanceAndRewards, width, height }: HomeGreetingProps) {
  // The card takes the height it is offered up to 130: an offer of 200 gives 130, an offer of 110
  // stays 110.
  const h = Math.min(height, 130);
  const { rewards } = balanceAndRewards;
  // The total is read from the record too, not added up here, so the three amounts agree only as
  // far as the record does.
  const prepaid = balanceAndRewards.balance.amount;
  // Dividing by 1.9 gives the left block slightly more than half: a width of 380 leaves it 200.
  return (
    <section className={styles.balances} style={{ height: h }} aria-label="Tus saldos">
      <div className={styles.saldos} style={{ width: width / 1.9 }}>
        <FitText text="Saldo total" max={13} className={styles.line} style={textStyleBlackRegular(13)} />
        <FitText text={money(balanceAndRewards.total)} max={26} className={styles.total} style={textStyleDarkGreenBold(26)} />
        <div className={styles.parts}>
          <div className={styles.part}>
            <FitText text={'Saldo\nprepago'} max={10} className={styles.partLabel} style={textStyleBlackRegular(10)} />
            <FitText text={money(prepaid)} max={15} className={styles.line} style={textStyleDarkGreenMedium(15)} />
          </div>
          <span className={styles.plus} style={textStyleDarkOrangeBold(16)} aria-hidden="true">
            +
          </span>
          <div className={styles.part}>
            <FitText text={'Saldo\nganado'} max={10} className={styles.partLabel} style={textStyleBlackRegular(10)} />
            <FitText text={money(rewards.available)} max={15} className={styles.line} style={textStyleDarkGreenMedium(15)} />
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.estrellas}>
        <FitText text="Tus estrellas" max={13} className={styles.line} style={textStyleBlackRegular(13)} />
        <div className={styles.stars}>
          <FitText text={String(rewards.tierStars)} max={26} className={styles.starCount} style={textStyleDarkGreenBold(26)} />
          <VtIcon file="star_home.png" width={22} className={styles.starIcon} />
        </div>
        <div className={styles.level}>
          {rewards.tierImageSmall !== '' && <img src={imgAsset(rewards.tierImageSmall)} alt="" className={styles.levelIcon} />}
          <div>
            <FitText text="Tu nivel:" max={10} className={styles.line} style={textStyleDarkGreenRegular(10)} />
            <FitText text={rewards.tierName} max={14} className={styles.line} style={textStyleDarkGreenBold(14)} />
          </div>
        </div>
      </div>
    </section>
  );
}

/** Drawn again when its record or size changes, not with every other state of the home. */
export const HomeSaldos = memo(HomeSaldosView);
