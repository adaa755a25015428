import { useRef, type CSSProperties, type ElementType, type ReactNode } from 'react';
import { useAutoShrink } from '../../widgets/vt_auto_shrink';

export interface FitTextProps {
  /** The text measured for fitting (the children may split it into styled runs). */
  text: string;
  max: number;
  min?: number;
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Text that shrinks, from `max` down to `min`, until it fits its box. */
export function FitText({ text, max, min = 8, as: Tag = 'p', className, style, children }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  const size = useAutoShrink(ref, text, max, min);
  return (
    <Tag ref={ref} className={className} style={{ ...style, fontSize: size }}>
      {children ?? text}
    </Tag>
  );
}
