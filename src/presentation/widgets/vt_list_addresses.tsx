/*
 * Draws the saved delivery addresses as rows that can be deleted and, if the owner wants it,
 * selected. The selection is kept nowhere but in the `isSelected` flags of the owner's address
 * objects, which the list changes in place and each row reads while rendering. A tap therefore
 * travels from the row to the list, which updates the flags, tells the owner and forces a redraw.
 */
import { useReducer } from 'react';
import {
  textStyleBlackBold,
  textStyleBlackRegular,
  textStyleDarkGreenBold,
  textStyleGrayChangePasswordRegular,
} from '../../config/styles/textstyles';
import type { AddressModel } from '../../core/models/address_model';
import { VtPicture } from './vt_icons';
import styles from './vt_pickers.module.css';

export interface ListAddressItemProps {
  address: AddressModel;
  onDelete: () => void;
  /**
   * Leaving this out turns the row's button into a plain block, while the trash button keeps
   * working.
   */
  onSelect?: () => void;
}

/** One saved address with its trash button; tappable only when `onSelect` is given. */
export function ListAddressItem({ address, onDelete, onSelect }: ListAddressItemProps) {
  const selected = address.isSelected;
  const content = (
    <>
      <VtPicture file={selected ? 'ic_form_city_on.png' : 'ic_form_city_off.png'} width={34} scale={0.75} className={styles.addressIcon} />
      <span className={styles.rowTexts}>
        <span className={styles.ellipsis2} style={selected ? textStyleDarkGreenBold(14) : textStyleBlackBold(14)}>
          {address.fullAddress}
        </span>
        <span style={selected ? textStyleBlackRegular(12) : textStyleGrayChangePasswordRegular(12)}>{address.label}</span>
      </span>
    </>
  );
  // The trash button is a sibling of the row button, not nested in it, so deleting an address does
  // not also select it.
  return (
    <div className={styles.addressItem} style={{ backgroundColor: selected ? '#EBEBEB' : '#FFFFFF' }} data-selected={selected}>
      <div className={styles.addressRow}>
        {onSelect ? (
          <button type="button" className={styles.rowButton} aria-pressed={selected} onClick={onSelect}>
            {content}
          </button>
        ) : (
          <div className={styles.rowButton}>{content}</div>
        )}
        <button
          type="button"
          className={styles.trash}
          aria-label={`Eliminar dirección ${address.label}`}
          onClick={onDelete}
        >
          <VtPicture file={selected ? 'ic_trash_can.png' : 'ic_trash_can_off.png'} width={36} scale={0.7} className={styles.trashAddress} />
        </button>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

export interface VtListAddressesProps {
  /** The owner's list: the picker writes `isSelected` into its addresses. */
  addresses: AddressModel[];
  onSelected?: (address: AddressModel) => void;
  onDelete: (address: AddressModel) => void;
}

/** The saved delivery addresses; with `onSelected`, a tap makes the row the only selected one. */
export function VtListAddresses({ addresses, onSelected, onDelete }: VtListAddressesProps) {
  // Changing a flag inside an existing object is invisible to React, so this counter exists only
  // to trigger a render; its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.list}>
      {addresses.map((address, i) => (
        <ListAddressItem
          key={`${address.id}:${i}`}
          address={address}
          onDelete={() => onDelete(address)}
          onSelect={
            onSelected
              ? () => {
                  // Clearing every flag first keeps at most one row selected. With flags true,
                  // false, false and a tap on the second row, they become all false, then false,
                  // true, false.
                  for (const a of addresses) a.isSelected = false;
                  // The owner is called between the two steps, so during this callback no address
                  // in the list is marked as selected yet, including the one passed in.
                  onSelected(address);
                  address.isSelected = true;
                  redraw();
                }
              : undefined
          }
        />
      ))}
    </div>
  );
}
