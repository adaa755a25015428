/*
 * Walks through the five onboarding pages by button and by drag and checks where each way ends.
 * The helper opens the route and waits for the first title, and the tests then compare the visible
 * heading with a list of titles in page order. Leaving by either button must put the home shell in
 * place of the onboarding, not above it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderAccountScreen } from '../../../test_support/account_screen_harness';

/**
 * The order matters: the index is the zero-based page, so titles[2] belongs to "3 de 5".
 */
const titles = [
  'ENVÍA E-GIFTS',
  'ORDENA EN LÍNEA Y RETIRA EN EL LOCAL',
  'PIDE A DOMICILIO',
  'SOMOS TU PRIMER REGALO DE CUMPLEAÑOS',
  'GANA ESTRELLAS Y SALDO PARA REDIMIR POR PRODUCTOS GRATIS',
];

async function onboarding() {
  const user = userEvent.setup();
  const harness = await renderAccountScreen('/onboarding');
  // The page's module loads on first use, which a busy machine may take a while over.
  await screen.findByRole('heading', { name: titles[0] });
  return { ...harness, user };
}

/**
 * Fails unless exactly one heading is accessible, so it also checks that the other pages are
 * hidden. Runs of whitespace, line breaks included, become one space to match the list.
 */
const shownTitle = () => screen.getByRole('heading').textContent?.replace(/\s+/g, ' ');

/** A horizontal drag across the pages, by `dx` px. */
function swipe(dx: number) {
  const track = document.querySelector('[data-page]') as HTMLElement;
  // The same pointer id in every event makes them one gesture.
  const at = { pointerId: 1, isPrimary: true, clientY: 400 };
  fireEvent.pointerDown(track, { ...at, clientX: 200 });
  // For -150 the pointer goes from 200 to 125 and then 50. A negative distance drags to the left
  // and brings the next page.
  fireEvent.pointerMove(track, { ...at, clientX: 200 + dx / 2 });
  fireEvent.pointerMove(track, { ...at, clientX: 200 + dx });
  fireEvent.pointerUp(track, { ...at, clientX: 200 + dx });
}

describe('onboarding', () => {
  it('shows the first page with its message and five page dots', async () => {
    await onboarding();
    expect(screen.getByRole('group', { name: '1 de 5' })).toBeInTheDocument();
    expect(screen.getByText(/^Ve a la opción e-gift, completa los datos del beneficiario/)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Página 1 de 5' })).toBeInTheDocument();
    expect(screen.getAllByTestId('dot')).toHaveLength(5);
  });

  it('"Continuar" walks through the five pages, then opens the home shell with nothing below', async () => {
    const { user, navigator } = await onboarding();
    for (let page = 0; page < titles.length; page += 1) {
      expect(shownTitle()).toBe(titles[page]);
      expect(screen.getByRole('group', { name: `${page + 1} de 5` })).toBeInTheDocument();
      // Four clicks inside the loop reach the last page; the fifth, after it, leaves the
      // onboarding.
      if (page < titles.length - 1) await user.click(screen.getByRole('button', { name: 'Continuar' }));
    }
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByRole('tab', { name: 'Inicio', hidden: true })).toBeInTheDocument();
    // Counts only routes of the page kind, so one means the onboarding is no longer underneath.
    expect(navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  // Covers the first, a middle and the last page; the number is also how many times "Continuar" is
  // pressed to get there.
  it.each([0, 2, 4])('"Saltar" on page %i opens the home shell at once', async (page) => {
    const { user, navigator } = await onboarding();
    for (let i = 0; i < page; i += 1) await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await user.click(screen.getByRole('button', { name: 'Saltar' }));
    expect(await screen.findByRole('tab', { name: 'Inicio', hidden: true })).toBeInTheDocument();
    expect(navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('follows swipes; back to page 2 and "Continuar" goes to page 3', async () => {
    const { user } = await onboarding();
    swipe(-150);
    expect(shownTitle()).toBe(titles[1]);
    swipe(-150);
    expect(shownTitle()).toBe(titles[2]);
    swipe(150);
    expect(shownTitle()).toBe(titles[1]);
    // The button must go on from the page the swipes left in view, not from a count of its own
    // presses.
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(shownTitle()).toBe(titles[2]);
  });

  it('a short drag or one past the first page stays where it is', async () => {
    await onboarding();
    swipe(-20);
    expect(shownTitle()).toBe(titles[0]);
    // Longer than the 150 that turns a page elsewhere, so here it is the missing previous page
    // that stops it, not the distance.
    swipe(200);
    expect(shownTitle()).toBe(titles[0]);
  });
});
