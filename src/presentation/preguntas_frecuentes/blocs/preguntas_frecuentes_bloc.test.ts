/*
 * Checks which states PreguntasFrecuentesBloc goes through when topics are read, and what each one
 * lets the screen show. The repositories are signed in and talk to fake services, whose topics
 * route is overridden to be empty or refused. The tests look at two properties of a state, shown
 * and showsList, because a failure must look different before and after a first successful read.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { signedInRepositories } from '../../../test_support/loyalty_harness';
import { PreguntasFrecuentesBloc } from './preguntas_frecuentes_bloc';
import { GetListPreguntasFrecuentesEvent } from './preguntas_frecuentes_event';
import type { PreguntasFrecuentesState } from './preguntas_frecuentes_state';

const topicsPath = `${hosts.loyalty}/vendor/content/help-topics.json`;
/**
 * A function, so each request gets a new Response; a body can be read only once.
 */
const refused = () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 });

async function blocWithLog() {
  const { repositories } = await signedInRepositories();
  const bloc = new PreguntasFrecuentesBloc(repositories.userRepository.get());
  // The log begins with the initial state, which the subscription alone would not record.
  const states: PreguntasFrecuentesState[] = [bloc.state];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Reduces a state to its class name, whether it holds topics, and whether the list takes the
 * loader's place.
 */
const screenOf = (s: PreguntasFrecuentesState) => [s.constructor.name, s.shown.length > 0, s.showsList];

describe('PreguntasFrecuentesBloc', () => {
  // A null reply leaves the fake service's own topics in place. An empty reply still counts as an
  // answer, so showsList is true with nothing shown.
  it.each<[string, (() => Response) | null, unknown[]]>([
    ['the demo topics', null, ['GetListPreguntasFrecuentesRight', true, true]],
    ['an empty reply: only the bar', () => HttpResponse.json({ data: [] }), ['GetListPreguntasFrecuentesRight', false, true]],
    ['a refusal: the loader stays under its box', refused, ['GetListPreguntasFrecuentesRemoteError', false, false]],
  ])('shows the loader until a reply, then for %s', async (_case, reply, expected) => {
    if (reply) server.use(http.get(topicsPath, reply));
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetListPreguntasFrecuentesEvent());
    // Exactly two states come before the outcome, the initial one and the loading one, and neither
    // shows the list.
    expect(states.slice(0, -1).map((s) => s.showsList)).toEqual([false, false]);
    expect(screenOf(states.at(-1)!)).toEqual(expected);
  });

  it('keeps the topics read, and the loader away, through a read again and its failure', async () => {
    const { bloc, states } = await blocWithLog();
    await bloc.add(new GetListPreguntasFrecuentesEvent());
    server.use(http.get(topicsPath, refused));
    await bloc.add(new GetListPreguntasFrecuentesEvent());
    // Taken from the end, so just the second read is compared: both its states still carry the
    // topics of the first.
    expect(states.slice(-2).map(screenOf)).toEqual([
      ['GetListPreguntasFrecuentesLoading', true, true],
      ['GetListPreguntasFrecuentesRemoteError', true, true],
    ]);
  });
});
