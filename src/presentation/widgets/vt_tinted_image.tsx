import type { CSSProperties } from 'react';
import { pictureAddress, pictureName } from '../../config/themes/picture_files';
import { VtIcon, isIconPicture } from './vt_icons';

interface VtTintedImageProps {
  /** The picture: a name ("info.png"), its address in "assets/imgs/", or any picture address. */
  src: string;
  color: string;
  width: number;
  height: number;
  /** For an icon of the set: the share of the slot it takes. */
  scale?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture drawn in one colour, for icons tinted by state: an icon of the set in that colour,
 * any other picture with its alpha as a mask.
 */
export function VtTintedImage({ src, color, width, height, scale, className, style }: VtTintedImageProps) {
  if (isIconPicture(src) !== false) return <VtIcon file={src} width={width} height={height} color={color} scale={scale} source={src} className={className} style={style} />;
  const mask = `url("${pictureAddress(src)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      data-picture={pictureName(src) ?? undefined}
      data-src={src}
      data-tint={color}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
