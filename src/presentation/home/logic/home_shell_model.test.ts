/*
 * Checks two readings of the global bloc's states: the frame flags that HomeShellModel builds up
 * over a sequence, and policyToAnswer, which judges a single state with no memory. The frame cases
 * fold their states from a fresh model and compare the three flags, and one more case checks that
 * an unchanged frame stays the same object.
 */
import { describe, expect, it } from 'vitest';
import { ExposeUserData, LoggedOut, LogginOut, LopdSetStatus, PutBadgeOnMessagesItemMenu, UpdateCartItemCount, type GlobalState } from '../../../global_bloc/global_state';
import { HomeShellModel, policyToAnswer } from './home_shell_model';

const shown = (m: HomeShellModel) => ({ enabled: m.enabled, loggingOut: m.loggingOut, messagesBadge: m.messagesBadge });
/**
 * Flags that no state touches keep their default of false, which is why a lone badge state still
 * expects enabled to be false.
 */
const after = (states: GlobalState[]) => shown(states.reduce<HomeShellModel>((m, s) => m.after(s), new HomeShellModel()));

describe('the home shell frame', () => {
  it.each<[string, GlobalState[], ReturnType<typeof shown>]>([
    ['locked before the policy status is read', [new LopdSetStatus(-1)], { enabled: false, loggingOut: false, messagesBadge: false }],
    ['open once it is read, accepted or not', [new LopdSetStatus(-1), new LopdSetStatus(1)], { enabled: true, loggingOut: false, messagesBadge: false }],
    ['locked and veiled through a sign-out', [new LopdSetStatus(2), new LogginOut()], { enabled: false, loggingOut: true, messagesBadge: false }],
    ['open and unveiled when it is done', [new LopdSetStatus(2), new LogginOut(), new LoggedOut()], { enabled: true, loggingOut: false, messagesBadge: false }],
    ['the messages badge comes and goes', [new PutBadgeOnMessagesItemMenu(true)], { enabled: false, loggingOut: false, messagesBadge: true }],
    ['the last badge state wins', [new PutBadgeOnMessagesItemMenu(true), new LopdSetStatus(2), new PutBadgeOnMessagesItemMenu(false)], { enabled: true, loggingOut: false, messagesBadge: false }],
  ])('%s', (_name, states, expected) => {
    expect(after(states)).toEqual(expected);
  });

  it('keeps its record for states that change nothing', () => {
    const m = new HomeShellModel().after(new LopdSetStatus(2));
    // Status 2 has already unlocked the frame, so status 1, which is also a read status, changes
    // nothing; a badge of false equals the default. toBe would fail on a new record with equal
    // fields.
    for (const s of [new ExposeUserData(), new UpdateCartItemCount(), new LopdSetStatus(1), new PutBadgeOnMessagesItemMenu(false)]) expect(m.after(s)).toBe(m);
  });

  it.each<[string, GlobalState, boolean]>([
    ['not read yet', new LopdSetStatus(-1), false],
    ['accepted', new LopdSetStatus(2), false],
    ['not accepted', new LopdSetStatus(1), true],
    ['any other status', new LopdSetStatus(0), true],
    ['no policy state', new LogginOut(), false],
  ])('the profile form asks for the policy: %s gives %s', (_name, state, asks) => {
    // Statuses -1 and 2 are the two that do not ask, so 0 asks just as 1 does. A state of another
    // class gives false before any status is looked at.
    expect(policyToAnswer(state)).toBe(asks);
  });
});
