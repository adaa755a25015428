import type { CSSProperties } from 'react';

interface VtTintedImageProps {
  /** Address of the picture; its shape is kept and painted in `color`. */
  src: string;
  color: string;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/** A picture drawn in one colour (its alpha as a mask), for icons tinted by state. */
export function VtTintedImage({ src, color, width, height, className, style }: VtTintedImageProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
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
