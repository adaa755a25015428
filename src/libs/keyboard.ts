// The tallest the window has been: with the screen locked to portrait, a window that is
// clearly shorter than that is sharing the screen with the on-screen keyboard.
let tallest = typeof window === 'undefined' ? 0 : window.innerHeight;
const KEYBOARD_MIN_PX = 120;

interface VirtualKeyboardLike {
  boundingRect?: { height: number };
}

/** Height of the on-screen keyboard over or beside the page, 0 when it is hidden. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const vk = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
  const fromApi = vk?.boundingRect?.height ?? 0;
  const vv = window.visualViewport;
  const overlaid = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
  tallest = Math.max(tallest, window.innerHeight);
  const resized = tallest - window.innerHeight;
  const inset = Math.max(fromApi, overlaid, resized >= KEYBOARD_MIN_PX ? resized : 0);
  return inset >= KEYBOARD_MIN_PX ? Math.round(inset) : 0;
}
