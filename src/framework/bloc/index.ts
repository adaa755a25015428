export { Bloc, type Emitter, type ValueEquatable } from './bloc';
export { BlocProvider, useBloc, useMaybeBloc, useBlocState, useBlocListener, type StateSource } from './react';
