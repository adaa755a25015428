/*
 * Each row runs one check on a fresh bloc with the same good name and e-mail, so `requireDate` and
 * `date` alone decide the verdict.
 */
import { describe, expect, it } from 'vitest';
import { EgiftBloc } from './egift_bloc';
import { VerifyFieldsEvent } from './egift_event';
import { FieldsVerifyLocal, type EgiftState } from './egift_state';

// The check is local: no repository call is made.
const noRepository = {} as ConstructorParameters<typeof EgiftBloc>[0];
/**
 * Epoch seconds, as the event expects: `Date.now()` gives milliseconds, hence the division, and
 * 86,400 seconds are one day.
 */
const tomorrow = Math.floor(Date.now() / 1000) + 86_400;

describe('EgiftBloc: a person block', () => {
  it.each([
    ['a recipient needs no date', false, 0, true],
    ['a sender with today or a scheduled day', true, tomorrow, true],
    ['a sender scheduled with no date', true, 0, false],
    ['a sender with a date that could not be read', true, Number.NaN, false],
    ['a sender with a date before 1970', true, -86_400, false],
  ])('%s: valid %s', async (_label, requireDate, date, valid) => {
    const bloc = new EgiftBloc(noRepository);
    const states: EgiftState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new VerifyFieldsEvent('Ana', 'ana@vantora.test', requireDate, date));
    // The whole list is compared, so a second emission fails the test as much as a wrong verdict.
    expect(states).toEqual([new FieldsVerifyLocal(valid)]);
  });
});
