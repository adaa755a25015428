import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { getHtmlRenderer, type HtmlRenderer } from '../../platform/html_renderer';
import { getUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import styles from './vt_html_content.module.css';

export interface VtHtmlContentProps {
  /** HTML from outside (a message body, a help topic). */
  html: string;
  style?: CSSProperties;
  className?: string;
  renderer?: HtmlRenderer;
  launcher?: UrlLauncher;
}

/**
 * Outside HTML shown formatted, after the sanitiser; its links open through the link opener
 * (another app or the browser), never inside the app's page.
 */
export function VtHtmlContent({ html, style, className, renderer, launcher }: VtHtmlContentProps) {
  const safe = useMemo(() => (renderer ?? getHtmlRenderer()).toSafeHtml(html), [html, renderer]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a[href]');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    void (launcher ?? getUrlLauncher()).launch(href, 'externalApplication').catch(() => false);
  };
  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      // Sanitised above: no scripts, styles, frames, event attributes or script addresses.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
