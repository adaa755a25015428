/*
 * Drives the inbox, the deletion of a message and the message detail through the rendered app,
 * signed in as the demo customer and answered by the fake services. Most tests start with
 * openInbox, which returns once the list is on screen, and then read the page through cards and
 * more. Tests shape the data by writing to the stored messages before the app reads them, or by
 * putting their own handler in front of the usual one. Where a state between request and answer
 * matters, heldReply keeps the answer back until the test releases it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { accountByEmail, demoCustomer } from '../../../../fake-services/accounts';
import { flags, resetFlags } from '../../../app/flags';
import { isFirst } from '../../../framework/navigation';
import { PutBadgeOnMessagesItemMenu, type GlobalState } from '../../../global_bloc/global_state';
import { renderSignedIn } from '../../../test_support/loyalty_harness';
import { heldReply } from '../../../test_support/waits';

// The pages load on first use; load them before the clock of the first test starts.
beforeAll(async () => {
  await import('./messages_page');
  await import('./message_detail_page');
});

const listPath = `${hosts.loyalty}/user/message/list.json`;
/**
 * Hands out the stored message objects themselves, so writing to one of them changes what the fake
 * service lists on the next read.
 */
const inbox = () => accountByEmail(demoCustomer.email)!.messages;

// The flags and the server's event listeners outlive a test: a refresh flag left up would make the
// next inbox reload, and a request counter would go on counting.
afterEach(() => {
  resetFlags();
  server.events.removeAllListeners();
});

/**
 * Signs in with the given stored values and opens the inbox. It waits for the list, so it cannot
 * serve a test whose inbox is empty or whose first read fails; those call renderSignedIn
 * themselves.
 */
async function openInbox(stored = {}) {
  const user = userEvent.setup();
  const harness = await renderSignedIn('/messages', undefined, { stored });
  // Also the states the global bloc emitted before this test could listen (it keeps the last few).
  const heard: GlobalState[] = harness.globalBloc.statesSince(0);
  harness.globalBloc.subscribe((s) => heard.push(s));
  await screen.findByRole('list', { name: 'Notificaciones' });
  return { ...harness, user, heard };
}

/**
 * Throws when the list is absent or has no items, which lets waitFor retry around it. It queries
 * the page on each call, so a result taken before a click does not show what the click added.
 */
const cards = () => within(screen.getByRole('list', { name: 'Notificaciones' })).getAllByRole('listitem');
/**
 * Gives null instead of throwing, so the same helper serves to click the button and to prove that
 * it is gone.
 */
const more = () => screen.queryByRole('button', { name: 'Cargar más Notificaciones' });
/**
 * Status 4 takes a message out of the list, as the delete handler below also does. With a count of
 * 7, indexes 0 to 6 get status 1 and the rest get 4; the index is the stored order, not the order
 * on screen.
 */
const keepOnly = (count: number) => inbox().forEach((m, i) => (m.statusId = i < count ? 1 : 4));

describe('inbox list', () => {
  it('shows ten at a time until all are shown, and clears the tab badge', async () => {
    const { user, heard } = await openInbox();
    expect(cards()).toHaveLength(10);
    // Compared by value, so a fresh instance matches the state that the global bloc emitted after
    // the list was read.
    expect(heard).toContainEqual(new PutBadgeOnMessagesItemMenu(false));
    await user.click(more()!);
    expect(cards()).toHaveLength(20);
    // Of the 27 messages 20 are shown, so this click adds the last 7 and leaves nothing for the
    // button to load.
    await user.click(more()!);
    expect(cards()).toHaveLength(27);
    expect(more()).toBeNull();
  });

  // Seven is less than one page, and ten is exactly one: a full first page with nothing behind it
  // must not offer the button.
  it.each([7, 10])('shows all of %i messages without the more button', async (count) => {
    keepOnly(count);
    await openInbox();
    expect(cards()).toHaveLength(count);
    expect(more()).toBeNull();
  });

  it('marks the unseen messages new and the first card as first', async () => {
    // Storing every id but 3 as seen leaves exactly one unseen message, which stands second in the
    // list.
    const seen = inbox().map((m) => m.userMessageId).filter((id) => id !== 3);
    await openInbox({ [`kMessagesList${demoCustomer.userId}`]: seen });
    const marked = screen.getAllByRole('img', { name: 'Nuevo' });
    expect(marked).toHaveLength(1);
    expect(cards()[1]).toContainElement(marked[0]);
    expect(cards()[0]).toHaveClass('first');
    expect(cards()[1]).not.toHaveClass('first');
  });

  it('says there is nothing for an empty inbox, and remembers an empty list', async () => {
    keepOnly(0);
    // No list is drawn for an empty inbox, so openInbox would wait in vain here.
    const { box } = await renderSignedIn('/messages');
    expect(await screen.findByText('No tienes')).toBeInTheDocument();
    expect(screen.getByText('notificaciones nuevas')).toBeInTheDocument();
    expect(box.get(`kMessagesList${demoCustomer.userId}`)).toEqual([]);
  });

  it('writes a single blank for a message without a date and shows the placeholder without a picture', async () => {
    const { user } = await openInbox();
    // The message without a date sorts last, so all 27 must be shown before its card exists.
    await user.click(more()!);
    await user.click(more()!);
    const last = cards().at(-1)!;
    expect(within(last).getByText('Mensaje sin fecha')).toBeInTheDocument();
    // Read through textContent because the text queries trim and collapse white space, which would
    // hide a lone blank.
    expect(last.querySelector('p')!.textContent).toBe(' ');
    expect(last.querySelector('[data-url]')).toBeNull();
    // The counterpart of the check above: a card with a picture does match the selector, so the
    // null there means something.
    expect(within(cards()[0]).getByText('Nuevo cold brew de temporada').closest('li')!.querySelector('[data-url]')).not.toBeNull();
  });

  it('reloads showing ten again when a loyalty notification was opened meanwhile', async () => {
    const { user, navigator } = await openInbox();
    await user.click(more()!);
    await user.click(more()!);
    expect(cards()).toHaveLength(27);
    let asked = 0;
    // Attached after the first read has been drawn, so only the requests of the reload are
    // counted.
    server.events.on('request:start', ({ request }) => {
      // Compares the beginning only, so that a query string after the path does not matter.
      if (request.url.startsWith(listPath)) asked += 1;
    });
    // What opening the notification does: the flag, back to the first screen, every screen built again.
    await act(async () => {
      void navigator.showDialog({ builder: () => <p>Aviso</p> });
    });
    await act(async () => {
      // Raised before the pop, so that the build which follows finds it and the view's effect
      // reloads.
      flags.refreshMessages = true;
      navigator.popUntil(isFirst);
    });
    // This reload is asked for with `true` and goes back from 27 to ten; the one after returning
    // from a message passes nothing and keeps the count.
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(more()).not.toBeNull();
    // Exactly one, because the effect lowers the flag before it adds the event, and later builds
    // find nothing to do.
    expect(asked).toBe(1);
    expect(flags.refreshMessages).toBe(false);
  });

  it('asks to sign in again when the session was refused', async () => {
    server.use(http.get(listPath, () => HttpResponse.json({ error: { errors: [{ message: 'Insufficient permissions to access the requested resource' }] } }, { status: 401 })));
    await renderSignedIn('/messages');
    expect(await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
  });

  it('offers "Reintentar" after a failed load', async () => {
    // Fails the first read only; the one that "Reintentar" sends reaches the usual handler and
    // gets the list.
    server.use(http.get(listPath, () => HttpResponse.error(), { once: true }));
    const user = userEvent.setup();
    await renderSignedIn('/messages');
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('list', { name: 'Notificaciones' })).toBeInTheDocument();
  });
});

describe('deleting a message', () => {
  it('asks first, shows the veil while it is sent, confirms, and loads the list again with as many shown', async () => {
    // Keeps the delete pending, so that the veil can be seen before the answer ends it.
    const reply = heldReply();
    server.use(
      http.put(`${hosts.loyalty}/user/message`, async ({ request }) => {
        const body = (await request.json()) as { user_message: number };
        await reply.released;
        const m = inbox().find((x) => x.userMessageId === body.user_message)!;
        // Changed only after the release and before the answer, so the list read that follows no
        // longer holds the message.
        m.statusId = 4;
        return HttpResponse.json({ success: true });
      }),
    );
    const { user } = await openInbox();
    await user.click(more()!);
    // Index 10 is the first card that the click on the button added, so the deleted message lies
    // beyond the first ten.
    const eleventh = cards()[10].getAttribute('aria-label')!;
    // Sorted on a copy, because sort would reorder the stored inbox itself. Index 20 is the first
    // message not yet shown; with an earlier one deleted it moves up to index 19, the last of the
    // 20 cards. The title has to be taken before the deletion.
    const twentyFirst = [...inbox()].sort((a, b) => b.publishDate - a.publishDate)[20].title;
    await user.click(screen.getByRole('button', { name: `Eliminar: ${eleventh}` }));

    const confirm = await screen.findByRole('alertdialog', { name: 'Confirmación' });
    expect(within(confirm).getByText('¿Deseas eliminar este mensaje?')).toBeInTheDocument();
    await user.click(within(confirm).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByTestId('loading-veil')).toBeInTheDocument();
    reply.release();

    const done = await screen.findByRole('alertdialog', { name: 'Mensaje eliminado con éxito' });
    // The list is read again by this button's listener, not by the success itself, so the card
    // goes only after the click.
    await user.click(within(done).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: eleventh })).toBeNull());
    expect(cards()).toHaveLength(20);
    expect(cards()[19].getAttribute('aria-label')).toBe(twentyFirst);
  });

  it('"Cancelar" keeps the message', async () => {
    const { user } = await openInbox();
    const first = cards()[0].getAttribute('aria-label')!;
    await user.click(screen.getByRole('button', { name: `Eliminar: ${first}` }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Confirmación' });
    // The delete event is added by the callback of the confirmation alone, so closing the dialog
    // this way sends nothing.
    await user.click(within(confirm).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByRole('listitem', { name: first })).toBeInTheDocument();
  });

  it('after a failure "Reintentar" sends the same message again', async () => {
    const sent: number[] = [];
    server.use(
      http.put(`${hosts.loyalty}/user/message`, async ({ request }) => {
        sent.push(((await request.json()) as { user_message: number }).user_message);
        // The id is pushed before this line, so the length is 1 on the first call, which fails,
        // and 2 on the retry, which succeeds.
        return sent.length === 1 ? HttpResponse.error() : HttpResponse.json({ success: true });
      }),
    );
    const { user } = await openInbox();
    const third = inbox().find((m) => m.userMessageId === 4)!.title;
    await user.click(screen.getByRole('button', { name: `Eliminar: ${third}` }));
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Confirmación' })).getByRole('button', { name: 'Aceptar' }));
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('alertdialog', { name: 'Mensaje eliminado con éxito' })).toBeInTheDocument();
    // The retry takes its id from the view's `selected`, set when the deletion was asked for; two
    // equal ids prove that it was kept through the failure.
    expect(sent).toEqual([4, 4]);
  });
});

describe('message detail', () => {
  it('opens with its date, title, subtitle, picture and formatted body; back reloads the list, keeping the count shown', async () => {
    const { user } = await openInbox();
    // Goes to 20 so that the check at the end can tell a kept count from a fresh start at ten.
    await user.click(more()!);
    await user.click(screen.getByRole('button', { name: 'Abrir: Doble estrella este fin de semana' }));
    expect(await screen.findByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
    const article = screen.getByRole('article', { name: 'Doble estrella este fin de semana' });
    const m = inbox().find((x) => x.title === 'Doble estrella este fin de semana')!;
    // publishDate counts seconds and Date takes milliseconds: 86400 becomes 86400000, one day
    // after the epoch.
    const d = new Date(m.publishDate * 1000);
    // getMonth starts at 0, so March is 2 and picks 'MAR'; the fifth of March then reads MAR-05.
    // Working it out here in local time keeps the test free of the machine's time zone.
    const month = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'][d.getMonth()];
    expect(within(article).getByText(`${month}-${String(d.getDate()).padStart(2, '0')}`)).toBeInTheDocument();
    expect(within(article).getByText('Solo en bebidas calientes')).toBeInTheDocument();
    // The tag shows that the markup of the body is rendered as elements and not printed as text.
    expect(within(article).getByText('doble de estrellas').tagName).toBe('B');
    expect(within(article).getAllByRole('listitem')).toHaveLength(3);
    expect(article.querySelector('[data-url]')).toHaveAttribute('data-url', m.banner);

    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    // The first visit has already recorded the messages as seen, so the list read on the way back
    // marks none as new.
    await waitFor(() => expect(screen.queryAllByRole('img', { name: 'Nuevo' })).toHaveLength(0));
    expect(cards()).toHaveLength(20);
  });

  it('back to the inbox shows the full-page loader in place of the list until the list is read again', async () => {
    const { user } = await openInbox();
    await user.click(more()!);
    await user.click(screen.getByRole('button', { name: 'Abrir: Doble estrella este fin de semana' }));
    expect(await screen.findByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
    // Set up only once the detail is open, so the first read of the inbox is not held.
    const reply = heldReply();
    server.use(
      http.get(listPath, async () => {
        // Returns no response, so after the release msw passes the request on to the usual
        // handler, which answers with the real list.
        await reply.released;
      }, { once: true }),
    );
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByTestId('loading-veil')).toBeInTheDocument();
    // The veil shown during a delete has the same test id; the missing list is what tells the
    // full-page loader from it.
    expect(screen.queryByRole('list', { name: 'Notificaciones' })).toBeNull();
    reply.release();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('without a picture, a body or a date shows the date line blank and title and subtitle only', async () => {
    const m = inbox().find((x) => x.publishDate === 0)!;
    // Written before the inbox is opened, so the app receives these values. The blanks around
    // title and subtitle are there to be trimmed by the detail page.
    Object.assign(m, { body: '', title: '  Cierre temporal  ', subtitle: ' Mantenimiento programado ' });
    const { user } = await openInbox();
    await user.click(more()!);
    await user.click(more()!);
    // The pattern accepts one or more blanks after the colon, because the title still carries its
    // own at this point.
    await user.click(screen.getByRole('button', { name: /^Abrir: +Cierre temporal/ }));
    const article = await screen.findByRole('article', { name: 'Cierre temporal' });
    // The queries ignore outer blanks when they match, so only the exact textContent proves the
    // trimming.
    expect(within(article).getByRole('heading', { name: 'Cierre temporal' }).textContent).toBe('Cierre temporal');
    expect(within(article).getByText('Mantenimiento programado').textContent).toBe('Mantenimiento programado');
    expect(article.querySelector('p')!.textContent).toBe(' ');
    expect(article.querySelector('[data-url]')).toBeNull();
    // A picture or a body would add a further child; what is left is the one block with date,
    // title and subtitle.
    expect(article.children).toHaveLength(1);
  });
});
