import DOMPurify from 'dompurify';

/** Turns HTML from outside (help topics, messages) into markup that is safe to put in a page. */
export interface HtmlRenderer {
  toSafeHtml(html: string): string;
}

const ACTIVE_ELEMENTS = 'script, style, iframe, frame, frameset, object, embed, applet, base, meta, link, form';
const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'poster', 'background'];
const SCRIPT_URL = /^\s*(javascript|vbscript|data):/i;

/**
 * A second look at sanitised markup: whatever runs code or restyles the page (elements, event
 * and style attributes, script addresses) goes, and outside links open away from the app's page.
 */
function finish(clean: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${clean}</body>`, 'text/html');
  doc.body.querySelectorAll(ACTIVE_ELEMENTS).forEach((el) => el.remove());
  doc.body.querySelectorAll('*').forEach((el) => {
    for (const name of el.getAttributeNames()) {
      const lower = name.toLowerCase();
      const value = el.getAttribute(name) ?? '';
      const pictureData = lower === 'src' && el.tagName === 'IMG' && /^\s*data:image\/(png|jpe?g|gif|webp);/i.test(value);
      // Styles from outside could cover the app's own controls or fake them.
      if (lower.startsWith('on') || lower === 'style' || (URL_ATTRIBUTES.includes(lower) && SCRIPT_URL.test(value) && !pictureData)) {
        el.removeAttribute(name);
      }
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return doc.body.innerHTML;
}

/** DOMPurify with its HTML profile: no scripts, no event handlers, no script addresses. */
export class DomPurifyHtmlRenderer implements HtmlRenderer {
  toSafeHtml(html: string): string {
    return finish(DOMPurify.sanitize(html, { USE_PROFILES: { html: true } }));
  }
}

/** Shows only the text: every tag is escaped. */
export class PlainTextHtmlRenderer implements HtmlRenderer {
  toSafeHtml(html: string): string {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const text = doc.body.textContent ?? '';
    return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  }
}

// Sanitising works the same in the browser, on the device and under test: one renderer, made when first asked for.
let renderer: HtmlRenderer | null = null;

export function getHtmlRenderer(): HtmlRenderer {
  return (renderer ??= new DomPurifyHtmlRenderer());
}
