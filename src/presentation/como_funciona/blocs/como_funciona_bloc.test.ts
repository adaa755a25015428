/*
 * Drives the tutorials bloc through a real repository, with msw supplying the published rows. Each
 * test adds events, awaits them and compares the state left behind, above all which rows are
 * marked and which video the player gets.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { signedInRepositories } from '../../../test_support/loyalty_harness';
import { ComoFuncionaBloc } from './como_funciona_bloc';
import { ComoFuncionaRemoteEvent, SelectTutorialEvent } from './como_funciona_event';
import type { ComoFuncionaState } from './como_funciona_state';
import { tutorialRow as row } from '../test_support/tutorial_rows';

/**
 * The handler has to be in place before the event is added. Awaiting `add` lets the read finish,
 * so callers can look at `state` directly.
 */
async function tutorials(rows: unknown[]) {
  server.use(http.get(`${hosts.backend}/ads/banner/`, () => HttpResponse.json({ rows })));
  const { repositories } = await signedInRepositories();
  const bloc = new ComoFuncionaBloc(repositories.userRepository.get());
  await bloc.add(new ComoFuncionaRemoteEvent());
  return bloc;
}

/**
 * Boils a state down to class name, marks, selected title and video, so one comparison covers all
 * four.
 */
const shown = (s: ComoFuncionaState) => [s.constructor.name, s.list.map((t) => t.isSelected), s.selected?.title, s.video];

describe('ComoFuncionaBloc', () => {
  it('selects the first tutorial and gives the player its video; a tap selects by video link, a tutorial without one keeps the video', async () => {
    const bloc = await tutorials([row('Primero', 'https://youtu.be/dQw4w9WgXcQ'), row('Segundo', 'M7lc1UVf-VE'), row('Sin video', 'https://evil.test/v'), row('Otra vez', 'M7lc1UVf-VE')]);
    expect(shown(bloc.state)).toEqual(['ComoFuncionaRemoteRight', [true, false, false, false], 'Primero', 'dQw4w9WgXcQ']);
    await bloc.add(new SelectTutorialEvent(bloc.state.list[1]));
    // Both rows of the same link are marked; the later one is the one shown.
    expect(shown(bloc.state)).toEqual(['TutorialSelected', [false, true, false, true], 'Otra vez', 'M7lc1UVf-VE']);
    // The tapped row at index 2 has no playable link, so its video id is null and the state keeps
    // the one from the tap before.
    await bloc.add(new SelectTutorialEvent(bloc.state.list[2]));
    expect(shown(bloc.state)).toEqual(['TutorialSelected', [false, false, true, false], 'Sin video', 'M7lc1UVf-VE']);
  });

  // Both cases end in null by different ways: an empty list has no first item, while the other has
  // one whose link yields no video id.
  it.each<[string, unknown[], string | null]>([
    ['no tutorials', [], null],
    ['a first tutorial without a playable video', [row('Sin video', 'https://evil.test/v')], null],
  ])('gives no video for %s', async (_case, rows, video) => {
    expect((await tutorials(rows)).state.video).toBe(video);
  });

  it('shows no tutorials after a failure', async () => {
    // A broken connection, not a reply with an error status. The `tutorials` helper isn't used
    // here because it would put a successful handler in front of this one.
    server.use(http.get(`${hosts.backend}/ads/banner/`, () => HttpResponse.error()));
    const { repositories } = await signedInRepositories();
    const bloc = new ComoFuncionaBloc(repositories.userRepository.get());
    await bloc.add(new ComoFuncionaRemoteEvent());
    expect([bloc.state.constructor.name, bloc.state.list]).toEqual(['ComoFuncionaRemoteWrong', []]);
  });
});
