/*
 * Runs the inbox bloc against the fake services and checks both the states it emits and the ids it
 * remembers as seen. blocWithLog signs a user in, records each state emitted and offers load,
 * which performs one complete read. Tests look at the end of that record, at the stored box, or at
 * the fake account's own messages, which they may also change beforehand.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import type { BoxValue } from '../../../platform/key_value_box';
import { signedInRepositories } from '../../../test_support/loyalty_harness';
import { MessagesBloc } from './messages_bloc';
import { DeleteMessagesRemoteEvent, GetMessagesRemoteEvent, ShowMoreMessagesEvent } from './messages_event';
import { DeleteMessagesRemoteError, GetMessagesRemoteError, GetMessagesRemoteSuccess, MessagesLoading, type MessagesState } from './messages_state';

/**
 * The remembered ids are stored per user: the key ends in the user id.
 */
const key = `kMessagesList${demoCustomer.userId}`;
/**
 * These are the fake account's live messages, not a copy: changing one changes what the next load
 * returns, and a deletion can be seen here.
 */
const inbox = () => accountByEmail(demoCustomer.email)!.messages;

async function blocWithLog(stored: Record<string, BoxValue> = {}) {
  const { repositories, box } = await signedInRepositories(stored);
  const bloc = new MessagesBloc(repositories.userRepository.get());
  const states: MessagesState[] = [];
  // The log holds emissions only. The state that the bloc starts in is not in it, so a deletion
  // without a load gives exactly two entries.
  bloc.subscribe((s) => states.push(s));
  const load = async () => {
    await bloc.add(new GetMessagesRemoteEvent());
    // add resolves when the handler has finished, so the last state is this load's result. The
    // cast fits only loads that succeed; tests of failures read states themselves.
    return states.at(-1) as GetMessagesRemoteSuccess;
  };
  return { bloc, states, box, load };
}

const names = (states: MessagesState[]) => states.map((s) => s.constructor.name);
const newIds = (s: GetMessagesRemoteSuccess) => s.messages.filter((m) => m.isNew).map((m) => m.userMessageId);

describe('MessagesBloc, the list', () => {
  it('marks every message new on the first load, remembers all of them, and none on the next', async () => {
    const { box, load } = await blocWithLog();
    const first = await load();
    expect(first.messages).toHaveLength(27);
    expect(newIds(first)).toHaveLength(27);
    expect(box.get(key)).toEqual(first.messages.map((m) => m.userMessageId));
    // The first load stored all 27 ids, so the second finds each of them in the remembered set and
    // marks none.
    expect(newIds(await load())).toEqual([]);
  });

  it('marks only what was not in the list remembered, and a message that came back is new again', async () => {
    const ids = inbox().map((m) => m.userMessageId);
    // All ids but 5 and 9 are remembered, so just those two are new. A load replaces the
    // remembered list, so a message missing from one load is forgotten and counts as new when it
    // returns.
    const { load } = await blocWithLog({ [key]: ids.filter((id) => id !== 5 && id !== 9) });
    // Sorted by number, so the check does not depend on the inbox's order.
    expect(newIds(await load()).sort((a, b) => a - b)).toEqual([5, 9]);
  });

  it('remembers an empty inbox as an empty list', async () => {
    // Status 4 keeps a message out of the list read; it is also what a deletion sets, as the
    // deletion test shows.
    for (const m of inbox()) m.statusId = 4;
    const { box, load } = await blocWithLog({ [key]: [1, 2, 3] });
    expect((await load()).messages).toEqual([]);
    // The old [1, 2, 3] is replaced and not kept, although there was no message to mark.
    expect(box.get(key)).toEqual([]);
  });

  it('gives the error with its code, remembering nothing', async () => {
    server.use(http.get(`${hosts.loyalty}/user/message/list.json`, () => HttpResponse.json({ error: { errors: [{ message: 'Service unavailable' }] } }, { status: 503 })));
    const { bloc, states, box } = await blocWithLog();
    await bloc.add(new GetMessagesRemoteEvent());
    // The expected error is built without a list or count, so this also checks that the state
    // still carries an empty list and a count of ten.
    expect(states.at(-1)).toEqual(new GetMessagesRemoteError('Service unavailable', 503));
    expect(box.containsKey(key)).toBe(false);
  });
});

describe('MessagesBloc, deleting', () => {
  it('takes the message out of the inbox', async () => {
    const { bloc, states, load } = await blocWithLog();
    // No load comes first: the bloc sends the id without looking for it in its list.
    await bloc.add(new DeleteMessagesRemoteEvent(4));
    expect(names(states)).toEqual(['DeleteMessagesLoading', 'DeleteMessagesRemoteSuccess']);
    expect(inbox().find((m) => m.userMessageId === 4)).toMatchObject({ statusId: 4, read: true });
    expect((await load()).messages.map((m) => m.userMessageId)).not.toContain(4);
  });

  it('sends one deletion however often it is asked while it is sent', async () => {
    let asked = 0;
    server.use(
      http.put(`${hosts.loyalty}/user/message`, async () => {
        asked += 1;
        // Holds the first deletion open, so the second event surely arrives while it runs.
        await delay(40);
        return HttpResponse.json({ success: true });
      }),
    );
    const { bloc, states } = await blocWithLog();
    // Both adds resolve, so a dropped event does not leave its caller waiting.
    await Promise.all([bloc.add(new DeleteMessagesRemoteEvent(4)), bloc.add(new DeleteMessagesRemoteEvent(4))]);
    expect(asked).toBe(1);
    expect(names(states)).toEqual(['DeleteMessagesLoading', 'DeleteMessagesRemoteSuccess']);
  });

  it('reports a message the platform does not know', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new DeleteMessagesRemoteEvent(999));
    expect(states.at(-1)).toEqual(new DeleteMessagesRemoteError('Requested message was not found', 404));
  });
});

describe('MessagesBloc, the messages shown', () => {
  const shownOf = (s: MessagesState | undefined) => [s?.visible.length, s?.more];

  // Each row is messages read, count asked for, then messages visible and whether more remain.
  // With 11 and 10, 11 exceeds a page and 10 is below 11, so ten show and more is true. With 27
  // and 30, 30 is not below 27, so the whole list shows and more is false.
  it.each<[number, number, [number, boolean]]>([
    [7, 10, [7, false]],
    [10, 10, [10, false]],
    [11, 10, [10, true]],
    [27, 20, [20, true]],
    [27, 30, [27, false]],
  ])('of %i messages with %i asked for: %o shown, more or not', async (count, shown, expected) => {
    // A state is built directly from a slice of a real load, so the bloc's handlers play no part
    // in these counts.
    const { messages } = await (await blocWithLog()).load();
    expect(shownOf(new MessagesLoading(messages.slice(0, count), shown))).toEqual(expected);
  });

  it('ten more at a time; a reload keeps the count, and through a failure the list stays; a first-page reload shows ten again', async () => {
    const { bloc, states, load } = await blocWithLog();
    await load();
    await bloc.add(new ShowMoreMessagesEvent());
    expect(shownOf(states.at(-1))).toEqual([20, true]);
    expect(shownOf(await load())).toEqual([20, true]);
    // once: true fails just the next read; the reload after it reaches the normal fake again.
    server.use(http.get(`${hosts.loyalty}/user/message/list.json`, () => HttpResponse.error(), { once: true }));
    await bloc.add(new GetMessagesRemoteEvent());
    expect([names(states.slice(-2)), shownOf(states.at(-1))]).toEqual([['MessagesLoading', 'GetMessagesRemoteError'], [20, true]]);
    // firstPage is true, so the count drops from 20 to 10 while the list is read anew.
    await bloc.add(new GetMessagesRemoteEvent(true));
    expect(shownOf(states.at(-1))).toEqual([10, true]);
  });
});
