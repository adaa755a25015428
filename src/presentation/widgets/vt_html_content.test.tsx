/*
 * Renders hostile and harmless HTML together through `VtHtmlContent`, checking that formatting
 * survives, that active content does not, and that link taps reach a fake launcher.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { VtHtmlContent } from './vt_html_content';

describe('VtHtmlContent', () => {
  it('shows outside HTML formatted, without what could run or restyle the page', () => {
    const { container } = render(
      <VtHtmlContent html={'<p style="position:fixed">Hola <b>amiga</b></p><ul><li>uno</li><li>dos</li></ul><script>window.hit=1</script><img src=x onerror="window.hit=1">'} />,
    );
    expect(screen.getByText('amiga').tagName).toBe('B');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['uno', 'dos']);
    // This searches the whole markup, wrapper included, which works because no `style` prop is
    // passed that would add a `style=` of its own.
    expect(container.innerHTML).not.toMatch(/script|onerror|style=/i);
  });

  it('opens a link through the link opener, outside the app, and a script link not at all', async () => {
    const launcher = new FakeUrlLauncher();
    render(<VtHtmlContent launcher={launcher} html={'<a href="https://www.vantora.test/terminos">términos</a> <a href="javascript:alert(1)">truco</a>'} />);
    await userEvent.click(screen.getByRole('link', { name: 'términos' }));
    // Found by text, not by role: an anchor left without an `href` is no longer a link to the
    // query.
    await userEvent.click(screen.getByText('truco'));
    expect(launcher.launched).toEqual([{ url: 'https://www.vantora.test/terminos', mode: 'externalApplication' }]);
  });
});
