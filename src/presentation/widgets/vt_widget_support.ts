import type { CSSProperties } from 'react';
import { argbToCss } from '../../libs/color';
import { pictureAddress } from '../../config/themes/picture_files';

/** Space around a widget: one number for every side, or per side (horizontal/vertical set both of a pair). */
export type Insets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

/** The four sides, in px. */
export function resolveInsets(insets: Insets | undefined): { top: number; right: number; bottom: number; left: number } {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return {
    top: insets.top ?? v,
    right: insets.right ?? h,
    bottom: insets.bottom ?? v,
    left: insets.left ?? h,
  };
}

function sidesToCss(insets: Insets | undefined): string {
  const s = resolveInsets(insets);
  return `${s.top}px ${s.right}px ${s.bottom}px ${s.left}px`;
}

export function insetsAsMargin(insets: Insets | undefined): CSSProperties {
  return { margin: sidesToCss(insets) };
}

export function insetsAsPadding(insets: Insets | undefined): CSSProperties {
  return { padding: sidesToCss(insets) };
}

/**
 * Pictures are named by bare file name and shipped under "assets/imgs/" (the ones the app draws
 * as SVG under the same base name); an address that is already one (an imported asset, a data:
 * or http address) is used as it is. Icons are drawn, not loaded: show them with `VtPicture`.
 */
export function imgAsset(fileName: string): string {
  return pictureAddress(fileName);
}

/** Joins class names, leaving out the empty ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A colour as the callers give it: a 32-bit ARGB number (0xFF1A5632) or a CSS colour text. */
export type VtColor = number | string;

export function colorCss(color: VtColor): string {
  return typeof color === 'number' ? argbToCss(color >>> 0) : color;
}

export function isWhite(color: VtColor): boolean {
  if (typeof color === 'number') return color >>> 0 === 0xffffffff;
  const c = color.trim().toLowerCase();
  return c === 'white' || c === '#fff' || c === '#ffffff' || c === '#ffffffff' || c === 'rgb(255, 255, 255)';
}
