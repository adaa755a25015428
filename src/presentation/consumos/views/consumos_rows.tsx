/*
 * Renders the rows of a history that mixes purchases with completed stars, plus a card for the
 * star still being gathered. ConsumoRow is the entry for one item: its isConsumption flag sends it
 * to the purchase row or to the star row. A purchase row can render nothing, and a star row can
 * add a second card when the item brought a new level. Which lines, receipt, due date and level
 * apply is decided by the helpers in consumos_texts, so the components here turn their answers
 * into markup and keep no state.
 */
import {
  textStyleBlackRegular,
  textStyleDarkGreenBold,
  textStyleDarkGreenRegular,
  textStyleGrayRegular,
  textStyleWhiteBold,
} from '../../../config/styles/textstyles';
import { EpochToDate } from '../../../core/utils/extensions';
import { twoDecimals } from '../../../core/utils/money_format';
import type { ConsumosItem } from '../../../core/models/consumos_stars_response';
import type { RewardResponse } from '../../../core/models/reward_response';
import { tierPicture } from '../../status/views/loyalty_pictures';
import { dueDate, firstReceipt, levelUpOf, receiptText, starLines } from '../logic/consumos_texts';
import { VtPicture, VtSetIcon } from '../../widgets/vt_icons';
import styles from './consumos.module.css';

/**
 * The default colour is a CSS custom property, so it has a value only where the stylesheets define
 * that variable; a caller may pass any other CSS colour.
 */
export function ArrowRight({ color = 'var(--vt-dark-green)' }: { color?: string }) {
  return <VtPicture file="arrow_right.png" width={24} color={color} className={styles.arrow} />;
}

/** The star being gathered: how far along it is, by when it must be completed, what counts so far. */
export function StarInProgressCard({ rewards }: { rewards: RewardResponse }) {
  // The heading names the star being worked on, not those already held: with tierStars at 3 it
  // reads "4 Estrellas". starFraction is a share of one, so 0.25 is multiplied to 25 before
  // formatting. starProgress goes to the formatter as it is, in whole dollars, unlike the line
  // amounts of a purchase, which are divided by 100 first.
  return (
    <section className={styles.progressCard} aria-label="Estrella en progreso">
      <div className={styles.progressHead}>
        {/* The star's outline with its half filled: one being gathered. */}
        <span className={styles.halfStar}>
          <VtSetIcon icon="Star" color="var(--vt-gold)" width={64} />
          <VtPicture file="one_star_half.png" width={64} className={styles.halfStarFill} />
        </span>
        <div>
          <p style={textStyleDarkGreenBold(22)}>{`${rewards.tierStars + 1} Estrellas`}</p>
          <p style={textStyleGrayRegular(14)}>{`${twoDecimals(rewards.starFraction * 100)}% completado`}</p>
        </div>
      </div>
      <div className={styles.progressFacts}>
        <p>
          <span style={textStyleGrayRegular(12)}>Complétala antes de</span>
          <span style={textStyleDarkGreenBold(16)}>{dueDate(rewards.timeLeft, rewards.timeUnit)}</span>
        </p>
        <p>
          <span style={textStyleGrayRegular(12)}>Consumo a la fecha</span>
          <span style={textStyleDarkGreenBold(16)}>{`$${twoDecimals(rewards.starProgress)}`}</span>
        </p>
      </div>
    </section>
  );
}

/**
 * Keyed by the values levelUpOf can give, so a further level needs an entry here before StarRow
 * can show it. The line breaks inside the texts show as breaks only where the CSS preserves white
 * space; by default HTML collapses them into spaces. The amounts are fixed text and are not
 * computed from the user's rewards.
 */
const LEVEL_UP = {
  plata: {
    picture: 'grano_plata.png',
    color: '#DEDEDE',
    level: '¡Eres Grano de Plata!\n',
    benefit: 'Ahora ganarás $1,50 por cada nueva \n estrella que acumules a tu bono de \n cumpleaños será de $4,50.',
  },
  oro: {
    picture: 'grano_oro.png',
    color: '#FFEFAD',
    level: '¡Eres Grano de Oro!\n',
    benefit: 'Ahora ganarás $2,00 por cada nueva \n estrella que acumules a tu bono de \n cumpleaños será de $5,00.',
  },
} as const;

/**
 * Returns a fragment, so one history item may put two sibling articles in the list: the star
 * itself and, below it, the congratulation. The customer's name is used in the second one alone.
 */
function StarRow({ item, name }: { item: ConsumosItem; name: string }) {
  // A falsy result means this star brought no new level, and the second card is left out. Any
  // other result is used directly as an index into LEVEL_UP. The level text there ends in a line
  // break, which is trimmed for the accessible label.
  const levelUp = levelUpOf(item.level);
  return (
    <>
      <article className={styles.card} aria-label={`Estrella ${item.stairNumber}`}>
        <div className={styles.starBadge}>
          <VtPicture file="one_star.png" width={80} />
          <span style={textStyleWhiteBold(16)}>{`+${item.stairNumber}`}</span>
        </div>
        <div className={styles.lines}>
          <p style={textStyleDarkGreenBold(22)}>Estrella</p>
          <p style={textStyleBlackRegular(12)}>{`Completada en ${item.acquisitionDate}`}</p>
          <p style={textStyleBlackRegular(12)}>{`Vence en ${item.expirationDate}`}</p>
        </div>
      </article>
      {levelUp && (
        <article className={styles.levelUp} style={{ background: LEVEL_UP[levelUp].color }} aria-label={LEVEL_UP[levelUp].level.trim()}>
          <img src={tierPicture(LEVEL_UP[levelUp].picture)} alt="" width={94} height={94} />
          <p className={styles.centred}>
            <span style={textStyleDarkGreenBold(22)}>{`¡Felicidades ${name}!`}</span>
            <span style={textStyleDarkGreenRegular(14)}>{`\n${EpochToDate.toFormattedDateGuionCamelCase(item.date)}\n`}</span>
          </p>
          <p className={styles.centred} style={textStyleDarkGreenBold(18)}>
            {LEVEL_UP[levelUp].level}
          </p>
          <p className={styles.centred} style={textStyleDarkGreenRegular(14)}>
            {LEVEL_UP[levelUp].benefit}
          </p>
        </article>
      )}
    </>
  );
}

/**
 * The receipt decides whether the card can be opened: without one there is no tappable style, no
 * arrow and no button, so onOpen is never wired up.
 */
function PurchaseRow({ item, onOpen }: { item: ConsumosItem; onOpen: () => void }) {
  // Computed before anything else because an empty result removes the whole row. The earned values
  // are in hundredths of a dollar: 250 is divided to 2.5 and then formatted with two decimals. The
  // index serves as key further down, which is fine while these paragraphs hold no state of their
  // own.
  const lines = starLines(item);
  // A purchase that counted nothing towards stars is not part of this history.
  if (lines.length === 0) return null;
  // Compared with undefined wherever it is used, rather than tested for truthiness, so a receipt
  // whose value happened to be falsy would still be shown and could be opened.
  const receipt = firstReceipt(item);
  const label = `Consumo del ${EpochToDate.toFormattedDateGuionCamelCaseSpace(item.date)} en ${item.name}`;
  return (
    <article className={receipt !== undefined ? `${styles.card} ${styles.tappable}` : styles.card} aria-label={label}>
      <div className={styles.lines}>
        <div className={styles.fact}>
          <VtPicture file="consumo_time.png" width={20} color="var(--vt-gold)" />
          <p>
            <span style={textStyleDarkGreenBold(14)}>{EpochToDate.toFormattedDateGuionCamelCaseSpace(item.date)}</span>
            {receipt !== undefined && <span style={textStyleGrayRegular(13)}>{receiptText(receipt)}</span>}
          </p>
        </div>
        <div className={styles.fact}>
          <VtPicture file="consumo_location.png" width={20} color="var(--vt-gold)" />
          <p style={textStyleBlackRegular(14)}>{item.name}</p>
        </div>
        {lines.map((line, i) => (
          <p key={i} className={styles.starLine}>
            <span style={textStyleGrayRegular(12)}>{line.name}</span>
            <span style={textStyleDarkGreenBold(18)}>{`$${twoDecimals(line.earned / 100)}`}</span>
          </p>
        ))}
      </div>
      {receipt !== undefined && <ArrowRight />}
      {/* Only a purchase with a receipt has a detail to open. The button covers the card and is
          named by it, so what the card shows stays plain text rather than a button's name. */}
      {receipt !== undefined && <button type="button" className={styles.cover} onClick={onOpen} aria-label={label} />}
    </article>
  );
}

/** One row of the history: a star (with its level-up card) or a purchase. */
export function ConsumoRow({ item, name, onOpen }: { item: ConsumosItem; name: string; onOpen: () => void }) {
  // Each branch takes just the props it needs: onOpen is ignored for a star and name is ignored
  // for a purchase. Since a purchase without star lines renders null, a list may show fewer rows
  // than it has items.
  return item.isConsumption ? <PurchaseRow item={item} onOpen={onOpen} /> : <StarRow item={item} name={name} />;
}
