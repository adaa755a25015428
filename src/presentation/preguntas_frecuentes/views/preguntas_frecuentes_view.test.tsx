/*
 * Drives the questions screen as a signed-in customer would, with the loyalty service mocked at
 * the network. The topics are read as the screen opens, so a test that needs another reply
 * replaces the handler before it calls the opening helper. Tests that press a topic wait for the
 * list first, because the helper can return while the loader is still showing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { getUrlLauncher, type FakeUrlLauncher } from '../../../platform/url_launcher';
import { renderSignedInAbove } from '../../../test_support/loyalty_harness';

// The pages load on first use; load them before the clock of the first test starts.
beforeAll(async () => {
  await import('./preguntas_frecuentes_page');
});

const topicsPath = `${hosts.loyalty}/vendor/content/help-topics.json`;

async function openQuestions() {
  const user = userEvent.setup();
  const harness = await renderSignedInAbove('/preguntasFrecuentes');
  return { ...harness, user };
}

/**
 * Looks the buttons up again on each call, so a check after a click sees the current ones. It
 * throws while the list is missing.
 */
const headers = () => within(screen.getByRole('list', { name: 'Preguntas frecuentes' })).getAllByRole('button');
const opened = () => headers().map((h) => h.getAttribute('aria-expanded'));

describe('frequently asked questions', () => {
  it('shows the topics with only the first one open; each opens and closes alone', async () => {
    const { user } = await openQuestions();
    await screen.findByRole('list', { name: 'Preguntas frecuentes' });
    // The whole text of a button is its title: the sign adds no text of its own.
    expect(headers().map((h) => h.textContent)).toEqual([
      '¿Cómo gano estrellas?',
      '¿Cómo recargo mi saldo prepago?',
      '¿Qué es una E-Gift?',
      '¿Cuándo vencen mis estrellas?',
      '¿Qué beneficios tiene cada nivel?',
      '¿Dónde encuentro los términos y condiciones?',
    ]);
    expect(opened()).toEqual(['true', 'false', 'false', 'false', 'false', 'false']);
    await user.click(headers()[2]);
    // Opening the third topic leaves the first open, since each row keeps its own flag.
    expect(opened()).toEqual(['true', 'false', 'true', 'false', 'false', 'false']);
    await user.click(headers()[0]);
    expect(opened()).toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
    // The signs stay as they are: a minus on the first topic, a plus on the others.
    expect(headers().map((h) => h.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual(['Minus', 'Plus', 'Plus', 'Plus', 'Plus', 'Plus']);
  });

  it('shows a topic’s HTML formatted, its links opening outside the app', async () => {
    const { user } = await openQuestions();
    await screen.findByRole('list', { name: 'Preguntas frecuentes' });
    // A closed topic has no content in the document, so it must be opened before its HTML can be
    // found.
    await user.click(headers()[1]);
    expect(screen.getByText('Saldo prepago').tagName).toBe('I');
    expect(screen.getByText('Elige una tarjeta guardada.').tagName).toBe('LI');
    await user.click(headers()[5]);
    await user.click(screen.getByRole('link', { name: 'www.vantora.test/terminos' }));
    expect((getUrlLauncher() as FakeUrlLauncher).launched.at(-1)).toEqual({ url: 'https://www.vantora.test/terminos', mode: 'externalApplication' });
  });

  it('shows the bar and no loader for a reply without topics', async () => {
    server.use(http.get(topicsPath, () => HttpResponse.json({ data: [] })));
    await openQuestions();
    // The loader fades out at once (gone for good after the cross-fade).
    await waitFor(() => {
      // The old child can still be mounted during the cross-fade, so a veil inside a leaving
      // element counts as gone.
      const veil = screen.queryByTestId('loading-veil');
      expect(veil === null || veil.closest('[data-leaving]') !== null).toBe(true);
    });
    expect(screen.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeInTheDocument();
  });

  // The view picks the title by code: a failed connection arrives as 500, and the 400 here falls
  // to "ERROR".
  it.each([
    ['no answer', () => HttpResponse.error(), 'Error de conexión'],
    ['a refusal', () => HttpResponse.json({ error: { errors: [{ message: 'Invalid vendor' }] } }, { status: 400 }), 'ERROR'],
  ])('after %s shows "%s", and "Aceptar" leaves the screen', async (_case, reply, title) => {
    server.use(http.get(topicsPath, reply));
    const { user, navigator } = await openQuestions();
    const box = await screen.findByRole('alertdialog', { name: title });
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // One route is left, the one the questions were opened above.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  // The view itself passes "ERROR" for a code other than 500, so this title is chosen beyond it.
  it('asks to sign in again when the session was refused', async () => {
    server.use(http.get(topicsPath, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 })));
    await openQuestions();
    expect(await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
  });
});
