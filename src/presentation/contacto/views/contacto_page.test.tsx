/*
 * Drives the contact page through a fake URL launcher that records what would have been opened and
 * how. Each test goes through openContact, which installs the fake, renders the page above another
 * route and waits for its card. The tests then tap a button and compare the recorded address and
 * mode, once for a device without the social apps and once for one that has them. The website is
 * the exception: it is checked through the navigator's routes, because it opens inside the app.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUrlLauncher, resetUrlLauncher, setUrlLauncher, type LaunchMode } from '../../../platform/url_launcher';
import { renderSignedInAbove } from '../../../test_support/loyalty_harness';

// The pages load on first use; load them before the clock of the first test starts.
beforeAll(async () => {
  await import('./contacto_page');
  await import('../../widgets/vt_web_view');
});

/** A device with the Facebook and Twitter apps installed: their own links open too. */
class WithSocialApps extends FakeUrlLauncher {
  override async canLaunch(url: string): Promise<boolean> {
    // Matches on the scheme at the start, so a web address that merely contains "facebook" or
    // "twitter" falls through to the base fake. For the two app schemes the answer is true without
    // asking the base class.
    return /^(fb|twitter):/.test(url) || super.canLaunch(url);
  }
}

// The launcher is shared by the whole module, so a fake left in place would reach the next test.
afterEach(() => resetUrlLauncher());

async function openContact(launcher: FakeUrlLauncher = new FakeUrlLauncher()) {
  // Must come before rendering: the page reads the launcher once, when it mounts, and would not
  // notice a later replacement.
  setUrlLauncher(launcher);
  const user = userEvent.setup();
  const harness = await renderSignedInAbove('/contacto');
  await screen.findByRole('region', { name: 'Contáctanos' });
  return { ...harness, user, launcher };
}

/**
 * Reads the fake's log, in which a refused launch leaves no entry.
 */
const opened = (launcher: FakeUrlLauncher): { url: string; mode: LaunchMode }[] => launcher.launched;

describe('contact', () => {
  it('shows the numbers, the call button, the website and the five networks in order', async () => {
    await openContact();
    expect(screen.getByRole('heading', { name: 'Contacto' })).toBeInTheDocument();
    expect(screen.getByText('04 600 1234')).toBeInTheDocument();
    expect(screen.getByText('Consulta la extensión de tu local favorito en la sección "Locales"')).toBeInTheDocument();
    expect(screen.getByText('0991234500')).toBeInTheDocument();
    expect(screen.getByText('Línea Directa a la hospitalidad')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'www.vantora.test' })).toBeInTheDocument();
    const networks = screen.getByRole('list', { name: 'Redes sociales' });
    // Taken from the buttons in document order, so the comparison fails on a changed order as well
    // as on a missing network.
    expect([...networks.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['Facebook', 'Instagram', 'TikTok', 'Twitter', 'WhatsApp']);
  });

  it('"Llámanos" dials the main number, and does nothing on a device that cannot call', async () => {
    const { user, launcher } = await openContact();
    await user.click(screen.getByRole('button', { name: 'Llámanos' }));
    await waitFor(() => expect(opened(launcher)).toEqual([{ url: 'tel:046001234', mode: 'platformDefault' }]));

    // The same fake is switched while the page stays mounted. This works because the page asks
    // canLaunch again on every tap instead of keeping the first answer.
    launcher.canOpen = false;
    await user.click(screen.getByRole('button', { name: 'Llámanos' }));
    // The can-open answer and what would follow it are promise steps: let them all run.
    await act(async () => {
      // Waiting with waitFor would prove nothing here, since the log already has its expected
      // length before the second tap has been handled.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    // The single entry is the one from the first tap.
    expect(opened(launcher)).toHaveLength(1);
  });

  // The first three networks go to another app or nowhere. Facebook and Twitter show their web
  // fallback here, because the base fake does not accept their app links, and the two differ in
  // the mode they use.
  it.each([
    ['Instagram', 'https://social.vantora.test/instagram/vantora', 'externalApplication'],
    ['TikTok', 'https://social.vantora.test/tiktok/vantora', 'externalApplication'],
    ['WhatsApp', 'https://wa.me/593991234500', 'externalApplication'],
    ['Facebook', 'https://social.vantora.test/facebook/vantora', 'platformDefault'],
    ['Twitter', 'https://social.vantora.test/twitter/vantora', 'inAppBrowserView'],
  ])('without its app, %s opens %s (%s)', async (network, url, mode) => {
    const { user, launcher } = await openContact();
    await user.click(screen.getByRole('button', { name: network }));
    await waitFor(() => expect(opened(launcher)).toEqual([{ url, mode }]));
  });

  it.each([
    ['Facebook', 'fb://facewebmodal/f?href=https://social.vantora.test/facebook/vantora'],
    ['Twitter', 'twitter://user?screen_name=vantora'],
  ])('with its app, %s opens %s', async (network, url) => {
    // With the app links accepted, the exact match also proves that the web form is not opened in
    // addition.
    const { user, launcher } = await openContact(new WithSocialApps());
    await user.click(screen.getByRole('button', { name: network }));
    await waitFor(() => expect(opened(launcher)).toEqual([{ url, mode: 'platformDefault' }]));
  });

  it('opens the website in the in-app page titled "Contacto", whose back arrow returns here', async () => {
    const { user, navigator } = await openContact();
    await user.click(screen.getByRole('button', { name: 'www.vantora.test' }));
    // Three routes are the one below, the contact page and the web page on top; going back leaves
    // two.
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(await screen.findByTitle('Contacto')).toHaveAttribute('src', 'https://www.vantora.test/');
    // The contact page stays mounted underneath, so there are several back buttons, and the last
    // in document order belongs to the top page.
    await user.click(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByRole('region', { name: 'Contáctanos' })).toBeInTheDocument();
  });
});
