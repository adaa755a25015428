/*
 * Checks that an inbox reply becomes a list ordered by publication time, that epoch seconds turn
 * into a local date, and that malformed input throws FormatError. The entry builder feeds the
 * sorting and full-read tests, while the other cases pass small hand-made objects. The time zone
 * is fixed for the whole run because one test asserts a local day and hour.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { MessageModel, MessageResponse } from './message_response';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Guayaquil';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

const entry = (id: number, publish: number) => ({
  user_message_id: id,
  message: { message_id: 1, title: `T${id}`, subtitle: 's', banner: 'https://img/b.png', body: '<p>b</p>', publish_date: publish, expiry_date: 0 },
});

describe('MessageResponse.fromJson', () => {
  it('puts the newest message first', () => {
    // The times arrive as 100, 300, 200, so neither keeping nor reversing the input order would
    // pass.
    const list = MessageResponse.fromJson([entry(1, 100), entry(3, 300), entry(2, 200)]).list;
    expect(list.map((m) => m.publishDate)).toEqual([300, 200, 100]);
  });

  it('reads a message with its local publication date', () => {
    // Month 2 is March, so this is 03:00 UTC on 5 March. Guayaquil is five hours behind, which
    // gives 22:00 on day 4.
    const m = MessageModel.fromJson(entry(9, Date.UTC(2024, 2, 5, 3, 0) / 1000));
    expect(m).toMatchObject({ userMessageId: 9, title: 'T9', subtitle: 's', body: '<p>b</p>', banner: 'https://img/b.png', isNew: false, isFirst: false });
    expect([m.date.getDate(), m.date.getHours()]).toEqual([4, 22]);
  });

  it('reads a message without its "message" object as empty texts at time 0', () => {
    const m = MessageModel.fromJson({ user_message_id: 4 });
    expect([m.userMessageId, m.title, m.body, m.publishDate, m.date.getTime()]).toEqual([4, '', '', 0, 0]);
  });

  it.each([
    ['a body that is an object', () => MessageResponse.fromJson({})],
    ['a text publication date', () => MessageModel.fromJson({ message: { publish_date: '100' } })],
    ['a publication date beyond the date range', () => MessageModel.fromJson({ message: { publish_date: 1e16 } })],
    ['a numeric title', () => MessageModel.fromJson({ message: { title: 1 } })],
    ['"message" as a text', () => MessageModel.fromJson({ message: 'hola' })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});
