import type { ReactNode } from 'react';
import { colorCss, type VtColor } from './vt_widget_support';

export interface VtHeroMaterialProps {
  child?: ReactNode;
  children?: ReactNode;
  color: VtColor;
  /** Elements sharing a tag on two screens fly from one to the other on a route change. */
  tag?: string;
}

/**
 * The surface of the address search field, shared by the map and suggestions screens. It carries a
 * view-transition name, so a route change run as a view transition moves it between the two.
 */
export function VtHeroMaterial({ child, children, color, tag = 'suggestionsTag' }: VtHeroMaterialProps) {
  return (
    <div data-hero-tag={tag} style={{ background: colorCss(color), viewTransitionName: tag }}>
      {child ?? children}
    </div>
  );
}
