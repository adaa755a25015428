import { VtPicture } from './vt_icons';
import { cx, imgAsset } from './vt_widget_support';
import styles from './vt_circular_image.module.css';

export interface VtCircularImageProps {
  radius: number;
  /** File name under "assets/imgs/". */
  asset: string;
  alt?: string;
}

/** An asset picture drawn as a disc of the given radius. */
export function VtCircularImage({ radius, asset, alt = '' }: VtCircularImageProps) {
  return (
    <div className={styles.circle}>
      <img
        className={styles.circleImage}
        src={imgAsset(asset)}
        alt={alt}
        style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
      />
    </div>
  );
}

export interface VtProfileAvatarImageProps {
  asset: string;
  onEdit: () => void;
  editable: boolean;
}

/** The profile's avatar disc (100 across) with an optional edit badge. */
export function VtProfileAvatarImage({ asset, onEdit, editable }: VtProfileAvatarImageProps) {
  return (
    <div className={styles.avatarBox}>
      <div className={styles.avatarPicture}>
        <img src={imgAsset(asset)} alt="Avatar" />
      </div>
      {editable && (
        <button type="button" className={styles.editHit} aria-label="Editar avatar" onClick={onEdit}>
          <span className={styles.editBadge}>
            <VtPicture file="gc_form_edit.png" width={16} height={16} className={styles.editIcon} />
          </span>
        </button>
      )}
    </div>
  );
}

export interface VtProfileAvatarProps extends VtProfileAvatarImageProps {
  /** While clear, an empty slot of the same height keeps the layout from jumping. */
  visible: boolean;
}

/** Cross-fades (300 ms) between an empty 100-high slot and the avatar. */
export function VtProfileAvatar({ asset, onEdit, visible, editable }: VtProfileAvatarProps) {
  return (
    <div className={styles.avatarSlot} data-visible={visible}>
      <div className={cx(styles.avatarLayer, !visible && styles.gone)} inert={!visible} aria-hidden={!visible || undefined}>
        <VtProfileAvatarImage asset={asset} onEdit={onEdit} editable={editable} />
      </div>
    </div>
  );
}
