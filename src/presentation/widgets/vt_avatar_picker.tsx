import { useState } from 'react';
import { Avatar } from '../../core/entities/avatar';
import { imgAsset } from './vt_widget_support';
import styles from './vt_pickers.module.css';

/** The avatars offered to pick from (1000 is the profile's default and not offered). */
export function avatarCatalogue(): Avatar[] {
  return [1001, 1002, 1003, 1004, 1005, 1006].map((id) => new Avatar(id, `avatar${id}.png`, false));
}

export interface VtAvatarPickerItemProps {
  avatar: Avatar;
}

export function VtAvatarPickerItem({ avatar }: VtAvatarPickerItemProps) {
  return (
    <img
      className={styles.avatarImage}
      src={imgAsset(avatar.asset)}
      alt=""
      style={{ opacity: avatar.selected ? 1 : 0.5 }}
    />
  );
}

export interface VtAvatarPickerProps {
  onSelected: (avatar: Avatar) => void;
  /** The id drawn as selected; the owner rebuilds with the tapped id to show a new choice. */
  selectedId: number;
}

/** The six avatars in three columns. */
export function VtAvatarPicker({ onSelected, selectedId }: VtAvatarPickerProps) {
  const [catalogue, setCatalogue] = useState(avatarCatalogue);
  const shown = catalogue.map((a) => a.copyWith(a.id === selectedId));
  return (
    <div className={styles.avatarGrid}>
      {shown.map((avatar) => (
        <button
          key={avatar.id}
          type="button"
          className={styles.avatarTile}
          aria-label={`Avatar ${avatar.id}`}
          aria-pressed={avatar.selected}
          onClick={() => {
            setCatalogue(catalogue.map((a) => a.copyWith(a.id === avatar.id)));
            onSelected(avatar);
          }}
        >
          <VtAvatarPickerItem avatar={avatar} />
        </button>
      ))}
    </div>
  );
}
