import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { RootNavigator, Route } from './navigator';
import { isFirst } from './navigator';
import styles from './navigator.module.css';

export const ROUTE_ERROR_TITLE = 'Algo salió mal';
export const ROUTE_ERROR_MESSAGE = 'No pudimos mostrar esta pantalla.';
export const ROUTE_ERROR_HOME = 'Volver al inicio';
export const ROUTE_ERROR_CLOSE = 'Cerrar';

interface Props {
  route: Route;
  nav: RootNavigator;
  children: ReactNode;
}

/**
 * Keeps an error thrown while a route draws inside that route: the route shows what happened
 * and a way out instead of taking the whole app down (React unmounts the root otherwise).
 */
export class RouteErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Route "${this.props.route.name ?? this.props.route.kind}" failed to draw`, error, info.componentStack);
  }

  private readonly leave = () => {
    const { nav, route } = this.props;
    if (!nav.routes.includes(route)) return;
    if (!route.isPageRoute) {
      nav.removeRoute(route);
      return;
    }
    // Above the first route, home is the first route; the first route itself is drawn anew.
    if (nav.routes.indexOf(route) > 0) nav.popUntil(isFirst);
    else this.setState({ error: null });
  };

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    const page = this.props.route.isPageRoute;
    return (
      <div className={page ? styles.errorPage : styles.errorBox} role="alert" aria-labelledby={`route-error-${this.props.route.key}`}>
        <h1 id={`route-error-${this.props.route.key}`} className={styles.errorTitle}>
          {ROUTE_ERROR_TITLE}
        </h1>
        <p className={styles.errorMessage}>{ROUTE_ERROR_MESSAGE}</p>
        <button type="button" className={styles.errorButton} onClick={this.leave}>
          {page ? ROUTE_ERROR_HOME : ROUTE_ERROR_CLOSE}
        </button>
      </div>
    );
  }
}
