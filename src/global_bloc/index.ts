export { GlobalBloc, LOGOUT_DELAY_MS, POLICY_ACCEPTED, POLICY_NOT_LOADED } from './global_bloc';
export * from './global_event';
export * from './global_state';
