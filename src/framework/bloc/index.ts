export {
  Bloc,
  concurrent,
  droppable,
  restartable,
  sequential,
  type Concurrency,
  type Emitter,
  type HandlerOptions,
  type ValueEquatable,
} from './bloc';
export { setBlocErrorReporter, type BlocErrorReporter } from './observer';
export { BlocProvider, useBloc, useMaybeBloc, useBlocState, useBlocListener, type StateSource } from './react';
