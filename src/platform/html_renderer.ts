import DOMPurify from 'dompurify';
import { adapterSlot } from './adapter_slot';

/** Turns HTML from outside (help topics, messages) into markup that is safe to put in a page. */
export interface HtmlRenderer {
  toSafeHtml(html: string): string;
}

/** DOMPurify with its HTML profile: no scripts, no event handlers, no script addresses. */
export class DomPurifyHtmlRenderer implements HtmlRenderer {
  toSafeHtml(html: string): string {
    const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
    // Links in outside content open away from the app's own page.
    const doc = new DOMParser().parseFromString(`<body>${clean}</body>`, 'text/html');
    doc.querySelectorAll('a[href]').forEach((a) => {
      a.setAttribute('target', '_blank');
      a.setAttribute('rel', 'noopener noreferrer');
    });
    return doc.body.innerHTML;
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

// Sanitising works the same in the browser, on the device and under test.
const slot = adapterSlot<HtmlRenderer>(() => new DomPurifyHtmlRenderer());

export const getHtmlRenderer = slot.get;
export const setHtmlRenderer = slot.set;
export const resetHtmlRenderer = slot.reset;
