export { GlobalBloc, LOGOUT_DELAY_MS } from './global_bloc';
export * from './global_event';
export * from './global_state';
