import { forwardRef, useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { FocusTrap } from 'focus-trap-react';
import { useRoute, type Route } from '../../framework/navigation';
import styles from './dialog_surface.module.css';

export interface DialogSurfaceProps {
  /** Accessible name, when no element names the box. */
  label?: string;
  /** Id of the element that names the box. */
  labelledBy?: string;
  describedBy?: string;
  /** "alertdialog" for boxes that interrupt to tell something that needs an answer. */
  role?: 'dialog' | 'alertdialog';
  /** The 300 ms grow-and-fade entrance of the app's modal boxes. */
  grow?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The box of a dialog route: named for screen readers, with the keyboard focus moved into
 * it and kept there while it is the top route.
 */
export function DialogSurface({ label, labelledBy, describedBy, role = 'dialog', grow = false, className, style, children }: DialogSurfaceProps) {
  const box = useRef<HTMLDivElement>(null);
  const route = useRouteIfAny();
  return (
    <FocusTrap
      // A box fading out after it was closed lets the focus go.
      active={!route?.exiting}
      focusTrapOptions={{
        // The box itself takes the focus first: a screen reader reads its name, and the
        // first Tab reaches its first control, without a focus ring on a touch screen.
        initialFocus: () => box.current ?? false,
        fallbackFocus: () => box.current ?? document.body,
        escapeDeactivates: false,
        allowOutsideClick: true,
        returnFocusOnDeactivate: true,
        // Layout is not measured: hidden parts of the box are not in its tab order anyway.
        tabbableOptions: { displayCheck: 'none' },
      }}
    >
      <Box
        ref={box}
        role={role}
        aria-modal="true"
        aria-label={labelledBy ? undefined : label}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        className={[styles.surface, grow ? styles.grow : '', className].filter(Boolean).join(' ')}
        style={style}
      >
        {children}
      </Box>
    </FocusTrap>
  );
}

/** The route the box is shown in; none for a box drawn outside the navigator. */
function useRouteIfAny(): Route | null {
  try {
    return useRoute();
  } catch {
    return null;
  }
}

const Box = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { 'aria-modal'?: 'true' }>(function Box(props, ref) {
  return <div ref={ref} tabIndex={-1} {...props} />;
});
