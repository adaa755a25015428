import styles from './pin_code_text_field.module.css';

/** The blinking cursor of a PIN box: a black line 2 wide, `height` tall. */
export function CursorPainter({ height }: { height: number }) {
  return <span className={styles.cursor} style={{ height }} aria-hidden="true" data-testid="pin-cursor" />;
}
