/*
 * Feeds hostile and harmless markup to the renderers and compares the returned strings. For the
 * DOMPurify renderer the expectations cover the sanitiser and the finish pass together.
 */
import { describe, expect, it } from 'vitest';
import { DomPurifyHtmlRenderer, PlainTextHtmlRenderer } from './html_renderer';

describe('HtmlRenderer', () => {
  it('keeps the markup of outside content but none of its scripts', () => {
    const html = new DomPurifyHtmlRenderer().toSafeHtml(
      '<p onclick="steal()">Hola <b>amigo</b></p><script>steal()</script><a href="javascript:steal()">x</a><a href="https://vantora.test">sitio</a><img src=x onerror="steal()">',
    );
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/i);
    expect(html).toContain('<b>amigo</b>');
    // This exact string relies on finish setting target before rel.
    expect(html).toContain('<a href="https://vantora.test" target="_blank" rel="noopener noreferrer">sitio</a>');
  });

  it.each([
    ['<style>body{display:none}</style><p>texto</p>', '<p>texto</p>'],
    ['<p style="position:fixed;inset:0">texto</p>', '<p>texto</p>'],
    ['<iframe src="https://evil.test"></iframe><p>texto</p>', '<p>texto</p>'],
    ['<a href=" JavaScript:steal()">x</a>', '<a>x</a>'],
    ['<ul><li><b>uno</b></li></ul>', '<ul><li><b>uno</b></li></ul>'],
  ])('%s becomes %s', (html, safe) => {
    expect(new DomPurifyHtmlRenderer().toSafeHtml(html)).toBe(safe);
  });

  it('the plain renderer keeps the text only', () => {
    // The parser keeps "< " as text because no tag name follows, giving "1 < 2 & 3". Escaping &
    // first stops &lt; from turning into &amp;lt;.
    expect(new PlainTextHtmlRenderer().toSafeHtml('<p>1 < 2 & <b>3</b></p>')).toBe('1 &lt; 2 &amp; 3');
  });
});
