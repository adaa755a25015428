import { forwardRef, useEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import type { FocusTrap } from 'focus-trap';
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
  // A box fading out after it was closed lets the focus go.
  useFocusTrap(box, !route?.exiting);
  return (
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
  );
}

// The trap's code loads with the first dialog, not with the app.
let focusTrapCode: Promise<typeof import('focus-trap')> | undefined;
function loadFocusTrap(): Promise<typeof import('focus-trap')> {
  focusTrapCode ??= import('focus-trap').catch((e: unknown) => {
    focusTrapCode = undefined;
    throw e;
  });
  return focusTrapCode;
}

/**
 * While `active`: the box takes the focus at once (a screen reader reads its name, and the first
 * Tab reaches its first control, without a focus ring on a touch screen), Tab stays inside it
 * once the trap has loaded, and the focus goes back to where it was when the box lets it go.
 */
function useFocusTrap(box: RefObject<HTMLDivElement | null>, active: boolean): void {
  useEffect(() => {
    const element = box.current;
    if (!active || !element) return;
    const before = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    element.focus({ preventScroll: true });
    let live = true;
    let trap: FocusTrap | undefined;
    loadFocusTrap().then(
      ({ createFocusTrap }) => {
        if (!live) return;
        trap = createFocusTrap(element, {
          // The focus is in the box already (or on a control of it the user reached meanwhile).
          initialFocus: false,
          fallbackFocus: element,
          escapeDeactivates: false,
          allowOutsideClick: true,
          returnFocusOnDeactivate: true,
          setReturnFocus: before ?? false,
          // Layout is not measured: hidden parts of the box are not in its tab order anyway.
          tabbableOptions: { displayCheck: 'none' },
        });
        trap.activate();
      },
      (e: unknown) => console.warn('Dialog: the focus trap could not load', e instanceof Error ? e.message : ''),
    );
    return () => {
      live = false;
      if (trap) trap.deactivate();
      else if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [box, active]);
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
