/*
 * Runs each address through both filters, since the web view takes just the http and https part of
 * what may be opened, then checks that the in-memory launcher applies the same filter before it
 * records anything.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, openableUrl } from './url_launcher';
import { webViewUrl } from './web_view';

describe('addresses the app opens', () => {
  it.each([
    ['https://www.vantora.test/contacto', true, true],
    ['tel:+59321234567', true, false],
    ['mailto:hola@vantora.test', true, false],
    ['geo:0,0?q=-0.18,-78.47', true, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['no es una dirección', false, false],
  ])('%s: may open %s, in the web view %s', (url, openable, inWebView) => {
    expect(openableUrl(url) !== null).toBe(openable);
    expect(webViewUrl(url) !== null).toBe(inWebView);
  });

  it('the fake records what it opened and refuses the rest', async () => {
    const launcher = new FakeUrlLauncher();
    // A refused address resolves to false instead of rejecting and leaves no record, so the list
    // below holds the tel: call alone.
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.launch('tel:123', 'externalApplication')).resolves.toBe(true);
    expect(launcher.launched).toEqual([{ url: 'tel:123', mode: 'externalApplication' }]);
  });
});
