/*
 * Checks that avatars are equal only when class, id, asset and selection all agree, and that
 * changing the selection yields a new object.
 */
import { describe, expect, it } from 'vitest';
import { Avatar } from './avatar';

describe('Avatar', () => {
  const a = new Avatar(1001, 'avatar1001.png', false);

  // The last row has the same three field values but is a plain object, so the instanceof test
  // refuses it.
  it.each([
    [new Avatar(1001, 'avatar1001.png', false), true],
    [new Avatar(1002, 'avatar1001.png', false), false],
    [new Avatar(1001, 'avatar1002.png', false), false],
    [new Avatar(1001, 'avatar1001.png', true), false],
    [{ id: 1001, asset: 'avatar1001.png', selected: false }, false],
  ])('equals %j: %s', (other, equal) => {
    expect(a.equals(other)).toBe(equal);
  });

  it('copies with a new selection and keeps the original', () => {
    const selected = a.copyWith(true);
    expect(selected.equals(new Avatar(1001, 'avatar1001.png', true))).toBe(true);
    expect(a.selected).toBe(false);
  });
});
