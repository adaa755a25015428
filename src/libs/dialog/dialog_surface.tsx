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

// The trap's code loads with the first dialog (or ahead, when a screen expects one), not with the app.
let focusTrapCode: Promise<typeof import('focus-trap')> | undefined;
export function loadFocusTrap(): Promise<typeof import('focus-trap')> {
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
 * The box must take the focus itself (`tabIndex={-1}`). Every modal layer of the app uses it,
 * routes or not (the home's side menu).
 */
export function useFocusTrap(box: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const element = box.current;
    if (!active || !element) return;
    const focused = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const before = focused ?? handedOver;
    openedFrom.set(element, before);
    released.delete(element);
    element.focus({ preventScroll: true });
    let live = true;
    let trap: FocusTrap | undefined;
    // Until the trap's code is in, a Tab leaves the focus where it is rather than outside the box.
    const holdTab = (e: KeyboardEvent) => {
      if (e.key === 'Tab') e.preventDefault();
    };
    element.addEventListener('keydown', holdTab);
    loadFocusTrap().then(
      ({ createFocusTrap }) => {
        element.removeEventListener('keydown', holdTab);
        if (!live) return;
        trap = createFocusTrap(element, {
          // The focus is in the box already (or on a control of it the user reached meanwhile).
          initialFocus: false,
          fallbackFocus: element,
          escapeDeactivates: false,
          allowOutsideClick: true,
          // The focus goes back at once, below: a box opened in the same moment then knows
          // where it was opened from.
          returnFocusOnDeactivate: false,
          // Layout is not measured: hidden parts of the box are not in its tab order anyway.
          tabbableOptions: { displayCheck: 'none' },
        });
        trap.activate();
      },
      (e: unknown) => console.warn('Dialog: the focus trap could not load', e instanceof Error ? e.message : ''),
    );
    return () => {
      live = false;
      element.removeEventListener('keydown', holdTab);
      trap?.deactivate();
      released.add(element);
      // A box opened above this one keeps the focus it has taken.
      const now = document.activeElement;
      if (now && now !== document.body && !element.contains(now)) return;
      const target = returnTarget(before);
      target?.focus({ preventScroll: true });
      if (target && document.activeElement !== target) handOver(target);
    };
  }, [box, active]);
}

/**
 * A control the focus could not go back to because a box opening in the same moment made the
 * screen under it inert (the side menu's "Cerrar Sesión" closes the menu and opens the sign-out
 * box): that box goes back there when it closes.
 */
let handedOver: HTMLElement | null = null;
function handOver(target: HTMLElement): void {
  handedOver = target;
  setTimeout(() => {
    if (handedOver === target) handedOver = null;
  }, 0);
}

/** Each trapping box and the control that had the focus when it opened. */
const openedFrom = new WeakMap<HTMLElement, HTMLElement | null>();
/** Boxes that have let the focus go (closed, perhaps still fading out). */
const released = new WeakSet<HTMLElement>();

/**
 * Where the focus goes back to. The control that opened a box may be in a box that has closed
 * meanwhile (a box's button that closes it and opens the next): the focus then goes where that
 * box would have sent it.
 */
function returnTarget(before: HTMLElement | null): HTMLElement | null {
  let target = before;
  for (let hops = 0; target && hops < 10; hops++) {
    let holder: HTMLElement | null = target;
    while (holder && !openedFrom.has(holder)) holder = holder.parentElement;
    const gone = !target.isConnected || (holder !== null && released.has(holder));
    if (!gone) return target;
    if (!holder) return null;
    target = openedFrom.get(holder) ?? null;
  }
  return target;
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
