import { useEffect, useState } from 'react';
import { useNavigator } from '../../framework/navigation';
import { getInAppWebView, webViewUrl, type InAppWebView } from '../../platform/web_view';
import { VtAppbar } from './vt_appbar';
import { VtLoadingFullPage } from './vt_loading_full_page';
import styles from './vt_web_view.module.css';

export interface VtWebViewProps {
  /** The address to show (the route argument of "/webView"). */
  url: string;
  /** The web view in force; the platform's by default. */
  webView?: InAppWebView;
}

/**
 * An in-app web page under the "Contacto" bar, with the loading veil until the first page
 * has loaded. On the device the page opens in the in-app browser over the app; closing that
 * browser closes this page too.
 */
export function VtWebView({ url, webView: given }: VtWebViewProps) {
  const [webView] = useState(() => given ?? getInAppWebView());
  const navigator = useNavigator();
  // Set once, never back: later pages inside the web view show no veil.
  const [loading, setLoading] = useState(true);
  const address = webViewUrl(url);

  useEffect(() => {
    if (webView.embedded || !address) return;
    let stop: (() => void) | null = null;
    let live = true;
    void webView
      .open(address, {
        onPageFinished: () => setLoading(false),
        onClosed: () => {
          if (live) navigator.pop();
        },
      })
      .then((s) => {
        if (live) stop = s;
        else s();
      });
    return () => {
      live = false;
      stop?.();
    };
  }, [webView, address, navigator]);

  return (
    <div className={styles.page}>
      <VtAppbar title="Contacto" />
      <div className={styles.body}>
        {webView.embedded && address && (
          <iframe
            className={styles.frame}
            src={address}
            title="Contacto"
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && <VtLoadingFullPage />}
      </div>
    </div>
  );
}
