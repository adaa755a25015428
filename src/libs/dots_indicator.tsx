import type { CSSProperties } from 'react';
import { argbToCss } from './color';
import { lerpColor } from './color';

/** A colour as ARGB (0xFFCCCCCC) or CSS text ("#CCCCCC"). */
export type DotColor = number | string;

export interface DotSize {
  width: number;
  height: number;
}

/** The shape of a dot: its corner radius, or a circle. */
export type DotShape = 'circle' | { radius: number };

export interface DotsDecoratorOptions {
  dotColor?: DotColor;
  activeDotColor?: DotColor;
  dotSize?: DotSize;
  activeDotSize?: DotSize;
  dotShape?: DotShape;
  activeDotShape?: DotShape;
  /** Margin on all four sides of each dot. */
  spacing?: number;
}

/** The look of the page dots. */
export class DotsDecorator {
  readonly dotColor: DotColor;
  readonly activeDotColor: DotColor;
  readonly dotSize: DotSize;
  readonly activeDotSize: DotSize;
  readonly dotShape: DotShape;
  readonly activeDotShape: DotShape;
  readonly spacing: number;

  constructor(o: DotsDecoratorOptions = {}) {
    this.dotColor = o.dotColor ?? 0xff9e9e9e;
    this.activeDotColor = o.activeDotColor ?? 0xff2196f3;
    this.dotSize = o.dotSize ?? { width: 9, height: 9 };
    this.activeDotSize = o.activeDotSize ?? this.dotSize;
    this.dotShape = o.dotShape ?? 'circle';
    this.activeDotShape = o.activeDotShape ?? this.dotShape;
    this.spacing = o.spacing ?? 6;
  }
}

export interface DotsIndicatorProps {
  dotsCount: number;
  /** Index of the current page; a fraction blends its two neighbours. */
  position: number;
  decorator?: DotsDecorator;
}

const css = (c: DotColor) => (typeof c === 'number' ? argbToCss(c >>> 0) : c);
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function radiusOf(shape: DotShape, size: DotSize): number {
  return shape === 'circle' ? Math.min(size.width, size.height) / 2 : shape.radius;
}


/** A centred row of page dots, only as wide as the dots. */
export function DotsIndicator({ dotsCount, position, decorator = new DotsDecorator() }: DotsIndicatorProps) {
  const d = decorator;
  const current = Math.min(Math.max(Math.round(position), 0), Math.max(dotsCount - 1, 0));
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}
      role="img"
      aria-label={dotsCount > 0 ? `Página ${current + 1} de ${dotsCount}` : 'Sin páginas'}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {Array.from({ length: Math.max(0, dotsCount) }, (_, i) => {
          // 0 is the active look, 1 the plain one.
          const t = Math.min(Math.abs(position - i), 1);
          const width = lerp(d.activeDotSize.width, d.dotSize.width, t);
          const height = lerp(d.activeDotSize.height, d.dotSize.height, t);
          const radius = lerp(radiusOf(d.activeDotShape, d.activeDotSize), radiusOf(d.dotShape, d.dotSize), t);
          const style: CSSProperties = {
            width,
            height,
            margin: d.spacing,
            borderRadius: radius,
            background: lerpColor(css(d.activeDotColor), css(d.dotColor), t),
            flex: 'none',
          };
          return <span key={i} style={style} data-testid="dot" data-active={t === 0 || undefined} />;
        })}
      </div>
    </div>
  );
}
