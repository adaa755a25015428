import { useMemo } from 'react';
import { useBloc } from '../../framework/bloc';
import { useNavigator, type RootNavigator } from '../../framework/navigation';
import { GlobalBloc } from '../../global_bloc/global_bloc';

/** Where a box is shown and whom its session-expired button signs out. */
export interface DialogContext {
  readonly navigator: RootNavigator;
  readonly globalBloc: GlobalBloc;
}

/** The dialog context of a screen below the app's global bloc. */
export function useDialogContext(): DialogContext {
  const navigator = useNavigator();
  const globalBloc = useBloc(GlobalBloc);
  return useMemo(() => ({ navigator, globalBloc }), [navigator, globalBloc]);
}
