import { useEffect, useRef, type KeyboardEvent } from 'react';
import { textStyleDarkGreenBold, textStyleGrayRegular } from '../../config/styles/textstyles';
import { monthsCapitalised } from '../../core/utils/extensions';
import { cx } from './vt_widget_support';
import styles from './vt_wheel_date_picker.module.css';

/** Height of one row of the wheel; five rows show at a time. */
export const WHEEL_ROW_HEIGHT = 40;
const SETTLE_MS = 120;

/** The day of the month, kept inside [min, max] (whole local days). */
export function clampDay(date: Date, min: Date, max: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const low = new Date(min.getFullYear(), min.getMonth(), min.getDate());
  const high = new Date(max.getFullYear(), max.getMonth(), max.getDate());
  if (day < low) return low;
  if (day > high) return high;
  return day;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date with one part changed; the day shrinks to fit a shorter month, then the range holds. */
function withPart(date: Date, part: 'day' | 'month' | 'year', value: number, min: Date, max: Date): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (part === 'year') year = value;
  else if (part === 'month') month = value;
  else day = value;
  day = Math.min(day, daysInMonth(year, month));
  return clampDay(new Date(year, month, day), min, max);
}

interface WheelColumnProps {
  label: string;
  /** Texts of the rows, in order. */
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * One turning column: it scrolls and snaps to a row, a row can be tapped, and as a spin button
 * the arrow keys step through the rows (up for the next one).
 */
function WheelColumn({ label, items, selected, onSelect }: WheelColumnProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ selected, onSelect, count: items.length });
  latest.current = { selected, onSelect, count: items.length };

  // The wheel follows the chosen row (a key, a tap, or another column narrowing this one).
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const top = selected * WHEEL_ROW_HEIGHT;
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  }, [selected, items.length]);

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  // A finger turning the wheel: the row it stops on is chosen.
  const onScroll = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = viewport.current;
      if (!el) return;
      const { selected: current, onSelect: select, count } = latest.current;
      const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / WHEEL_ROW_HEIGHT)));
      if (index !== current) select(index);
    }, SETTLE_MS);
  };

  const step = (by: number) => onSelect(Math.max(0, Math.min(items.length - 1, selected + by)));
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, () => void> = {
      ArrowUp: () => step(1),
      ArrowDown: () => step(-1),
      PageUp: () => step(5),
      PageDown: () => step(-5),
      Home: () => onSelect(0),
      End: () => onSelect(items.length - 1),
    };
    const move = moves[e.key];
    if (!move) return;
    e.preventDefault();
    move();
  };

  return (
    <div
      className={styles.column}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={selected}
      aria-valuetext={items[selected]}
      onKeyDown={onKeyDown}
    >
      <div ref={viewport} className={styles.viewport} onScroll={onScroll} aria-hidden="true">
        <div className={styles.spacer} />
        {items.map((text, i) => (
          <div
            key={i}
            className={cx(styles.row, i === selected && styles.chosen)}
            style={i === selected ? textStyleDarkGreenBold(16) : textStyleGrayRegular(16)}
            onClick={() => onSelect(i)}
          >
            {text}
          </div>
        ))}
        <div className={styles.spacer} />
      </div>
    </div>
  );
}

export interface VtWheelDatePickerProps {
  value: Date;
  /** Earliest day that can be chosen. */
  min: Date;
  /** Latest day that can be chosen. */
  max: Date;
  onChanged: (date: Date) => void;
}

/** Three wheels (day, month, year) whose choice always stays between `min` and `max`. */
export function VtWheelDatePicker({ value, min, max, onChanged }: VtWheelDatePickerProps) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const firstMonth = year === min.getFullYear() ? min.getMonth() : 0;
  const lastMonth = year === max.getFullYear() ? max.getMonth() : 11;
  const atFirstMonth = year === min.getFullYear() && month === min.getMonth();
  const atLastMonth = year === max.getFullYear() && month === max.getMonth();
  const firstDay = atFirstMonth ? min.getDate() : 1;
  const lastDay = atLastMonth ? max.getDate() : daysInMonth(year, month);

  const days = Array.from({ length: lastDay - firstDay + 1 }, (_, i) => String(firstDay + i).padStart(2, '0'));
  const months = monthsCapitalised.slice(firstMonth, lastMonth + 1);
  const years = Array.from({ length: max.getFullYear() - min.getFullYear() + 1 }, (_, i) => String(min.getFullYear() + i));

  const set = (part: 'day' | 'month' | 'year', v: number) => onChanged(withPart(value, part, v, min, max));

  return (
    <div className={styles.picker}>
      <div className={styles.band} aria-hidden="true" />
      <WheelColumn label="Día" items={days} selected={value.getDate() - firstDay} onSelect={(i) => set('day', firstDay + i)} />
      <WheelColumn label="Mes" items={months} selected={month - firstMonth} onSelect={(i) => set('month', firstMonth + i)} />
      <WheelColumn label="Año" items={years} selected={year - min.getFullYear()} onSelect={(i) => set('year', min.getFullYear() + i)} />
    </div>
  );
}
