import { useEffect, useState } from 'react';
import { textStyleToolbarTitle, textStyleWhiteBold } from '../../config/styles/textstyles';
import { GlobalBloc } from '../../global_bloc/global_bloc';
import { LoggedOut } from '../../global_bloc/global_state';
import { useBlocListener, useMaybeBloc } from '../../framework/bloc';
import { useMaybeRoute, useNavigator } from '../../framework/navigation';
import { getStatusBar } from '../../platform/status_bar';
import { VtPicture, VtSetIcon } from './vt_icons';
import { cx } from './vt_widget_support';
import styles from './vt_appbar.module.css';

export interface VtAppbarProps {
  title: string;
  hideBack?: boolean;
  /** Runs on the back arrow instead of closing the page. */
  onBack?: () => void;
  /** No colour (and no cart); the back arrow turns dark green. */
  transparent?: boolean;
  hideCart?: boolean;
}

/** Height the bar takes at the top of a screen. */
export const VT_APPBAR_HEIGHT = 56;

function BackArrow({ color }: { color: string }) {
  return <VtSetIcon icon="ArrowLeft" width={24} color={color} />;
}

/** The system status bar takes the bar's colour while its screen is on top. */
function useStatusBarColor(color: string | null): void {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  useEffect(() => {
    const apply = () => void getStatusBar().setColor(color).catch(() => undefined);
    apply();
    if (!route) return;
    return navigator.observer.subscribe(route, { didPopNext: apply });
  }, [color, navigator, route]);
}

/** The top bar of a screen: back arrow, centred title and the cart shortcut. */
export function VtAppbar({ title, hideBack = false, onBack, transparent = false, hideCart = false }: VtAppbarProps) {
  const navigator = useNavigator();
  useStatusBarColor(transparent ? null : '#1A5632');
  const back = () => {
    if (onBack) onBack();
    else navigator.pop();
  };
  return (
    <header className={cx(styles.bar, transparent ? styles.transparent : styles.green)} style={{ height: VT_APPBAR_HEIGHT }}>
      <div className={styles.leading}>
        {!hideBack && (
          <button type="button" className={styles.back} onClick={back} aria-label="Atrás">
            <BackArrow color={transparent ? '#1A5632' : '#FFFFFF'} />
          </button>
        )}
      </div>
      {/* A bar without a title keeps its place but is no heading. */}
      {title ? (
        <h1 className={styles.title} style={textStyleToolbarTitle()}>
          {title}
        </h1>
      ) : (
        <span className={styles.title} />
      )}
      <div className={styles.actions}>{!transparent && !hideCart ? <CartShortcut /> : <span className={styles.empty} />}</div>
    </header>
  );
}

/** The cart shortcut with the global bloc's count; a sign-out leaves it as it was. */
function CartShortcut() {
  const navigator = useNavigator();
  const bloc = useMaybeBloc(GlobalBloc);
  const [, rebuild] = useState(0);
  useBlocListener(bloc ?? noStates, (state) => {
    if (!(state instanceof LoggedOut)) rebuild((n) => n + 1);
  });
  return <VtAppbarCartAction itemCount={bloc?.cartItemsCount ?? 0} onPressed={() => void navigator.pushNamed('/cart')} />;
}

const noStates = { state: null, version: 0, subscribe: () => () => undefined };

export interface VtAppbarCartActionProps {
  itemCount: number;
  onPressed: () => void;
}

/** The cart button with its red count bubble, shown only for one product or more. */
export function VtAppbarCartAction({ itemCount, onPressed }: VtAppbarCartActionProps) {
  const label = itemCount === 1 ? '1 producto' : `${itemCount} productos`;
  return (
    <div className={styles.cart}>
      <VtPicture file="ic_cart_appbar.png" width={24} className={styles.cartIcon} />
      <span
        className={styles.bubble}
        style={{ opacity: itemCount >= 1 ? 1 : 0 }}
        data-testid="cart-count"
        aria-hidden="true"
      >
        <span style={textStyleWhiteBold(8)}>{String(itemCount)}</span>
      </span>
      <button
        type="button"
        className={styles.cartButton}
        onClick={onPressed}
        aria-label="Carrito"
        aria-description={itemCount >= 1 ? label : 'Vacío'}
      />
    </div>
  );
}
