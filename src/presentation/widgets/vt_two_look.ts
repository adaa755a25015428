import { lerpColor } from '../../libs/color';
import { useAnimationValue } from './vt_animation';

/** How long a two-look button takes to blend from one look to the other. */
export const TWO_LOOK_MS = 300;

/**
 * The blend value of a button with an enabled and a disabled look: 0 is the enabled look,
 * 1 the disabled one. It starts at the enabled look, so a button made disabled fades to its
 * disabled look over its first 300 ms.
 */
export function useTwoLook(enabled: boolean): number {
  return useAnimationValue(!enabled, TWO_LOOK_MS, 0);
}

/** `from` at t = 0, `to` at t = 1 (CSS colours). */
export const blendColor = lerpColor;

/** A border that grows in with the blend: width and colour both scaled by t. */
export function blendBorder(width: number, color: string, t: number, fromWidth = 0, fromColor = 'transparent'): string {
  const w = fromWidth + (width - fromWidth) * Math.min(1, Math.max(0, t));
  return `${Math.round(w * 100) / 100}px solid ${blendColor(fromColor, color, t)}`;
}
