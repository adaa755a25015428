/*
 * Lists stored payment cards and lets one be selected or, if allowed, deleted. The selection lives
 * in the `isSelected` flag of the owner's card objects, not in React state: a tap rewrites those
 * flags in place and then forces a redraw. Rows hold no state of their own and pass taps up
 * through callbacks.
 */
import { useReducer } from 'react';
import { textStyleDarkGreenBold, textStyleGrayChangePasswordRegular } from '../../config/styles/textstyles';
import { CeditCards } from '../../core/utils/extensions';
import type { CreditCardModel } from '../../core/models/card_model';
import { VtPicture } from './vt_icons';
import { colorCss, type VtColor } from './vt_widget_support';
import styles from './vt_pickers.module.css';

/**
 * Takes the place of the row's `background` while the card is selected.
 */
const SELECTED_TINT = 'rgba(151, 215, 0, 0.039)';

export interface CardListItemProps {
  card: CreditCardModel;
  onDelete: () => void;
  onTap: () => void;
  showDelete: boolean;
  background: VtColor;
}

/** One stored card: brand, holder, last digits and expiry, with an optional trash button. */
export function CardListItem({ card, onDelete, onTap, showDelete, background }: CardListItemProps) {
  // The trash button sits beside the selecting button, not inside it, so a tap on it doesn't also
  // select the card. Without it, a 22-wide spacer closes the row.
  return (
    <div>
      <div
        className={styles.cardRow}
        style={{ backgroundColor: card.isSelected ? SELECTED_TINT : colorCss(background) }}
        data-selected={card.isSelected}
      >
        <button type="button" className={styles.rowButton} aria-pressed={card.isSelected} onClick={onTap}>
          <VtPicture file={CeditCards.getCreditCardAsset(card.type)} width={65} height={41} className={styles.brand} />
          <span className={styles.rowTexts}>
            <span style={textStyleDarkGreenBold(16)}>{card.holderName}</span>
            <span style={textStyleGrayChangePasswordRegular(12)}>{`Terminada en ${card.number}`}</span>
            <span style={textStyleGrayChangePasswordRegular(12)}>
              {`Caducidad ${card.expiryMonth}/${card.expiryYear}`}
            </span>
          </span>
        </button>
        {showDelete ? (
          <button
            type="button"
            className={styles.trash}
            aria-label={`Eliminar tarjeta terminada en ${card.number}`}
            onClick={onDelete}
          >
            <VtPicture file="ic_trash_can_off.png" width={35} height={45} scale={0.7} className={styles.trashCard} />
          </button>
        ) : (
          <span style={{ width: 22, flex: 'none' }} />
        )}
      </div>
      <div className={styles.divider} />
    </div>
  );
}

export interface VtCreditCardPickerProps {
  /** The owner's list: the picker writes `isSelected` into its cards. */
  cards: CreditCardModel[];
  /**
   * Called only when the selection changes, and before the tapped card's own flag is set: during
   * the call no card in the list is selected, so rely on the argument and not on the flags.
   */
  onSelected: (card: CreditCardModel) => void;
  /**
   * Only reports the tap; the picker leaves the list as it is, and the row goes once the owner
   * renders without that card.
   */
  onDelete: (card: CreditCardModel) => void;
  showDelete: boolean;
  /** Colour of an unselected row. */
  background?: VtColor;
}

/** The stored payment cards; a tap on another card makes it the only selected one. */
export function VtCreditCardPicker({ cards, onSelected, onDelete, showDelete, background = 'transparent' }: VtCreditCardPickerProps) {
  // The count itself is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.list}>
      {cards.map((card, i) => (
        <CardListItem
          key={`${card.id}:${card.token}:${i}`}
          card={card}
          showDelete={showDelete}
          background={background}
          onDelete={() => onDelete(card)}
          onTap={() => {
            // A tap on the selected card ends here, so it neither clears the selection nor reports
            // it again.
            if (card.isSelected) return;
            // Clearing every flag first keeps the selection single: with flags true, false, false,
            // a tap on the third card gives false, false, false and then false, false, true.
            for (const c of cards) c.isSelected = false;
            onSelected(card);
            card.isSelected = true;
            // React can't see writes into the card objects, so without this the old row could keep
            // its tint until something else rendered the list.
            redraw();
          }}
        />
      ))}
    </div>
  );
}
