import type { RootNavigator, Route } from './navigator';
import { isFirst } from './navigator';
import styles from './route_error.module.css';

/**
 * What a route shows once something in it threw while drawing: what happened and a way out. A
 * box closes; above the first route, home is the first route; the first route is drawn anew.
 */
export default function RouteError({ route, nav, retry }: { route: Route; nav: RootNavigator; retry: () => void }) {
  const page = route.isPageRoute;
  const leave = () => {
    const index = nav.routes.indexOf(route);
    if (index < 0) return;
    if (!page) nav.removeRoute(route);
    else if (index > 0) nav.popUntil(isFirst);
    else retry();
  };
  return (
    <div className={page ? styles.page : styles.box} role="alert">
      <h1>Algo salió mal</h1>
      <p>No pudimos mostrar esta pantalla.</p>
      <button type="button" className={styles.button} onClick={leave}>
        {page ? 'Volver al inicio' : 'Cerrar'}
      </button>
    </div>
  );
}
