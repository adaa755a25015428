/*
 * Builds the code screen's bloc on the app's login repository and provides it to `VerifyCodeView`,
 * which fetches it through `useBloc` rather than props.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useLoginRepository } from '../../../app/dependencies';
import { VerifyCodeBloc } from '../blocs/verify_code_bloc';
import { VerifyCodeView } from './verify_code_view';

/** The activation code of a new account, route "/verifyCode". */
export function VerifyCodePage() {
  const repository = useLoginRepository();
  return (
    <BlocProvider create={() => new VerifyCodeBloc(repository)}>
      <VerifyCodeView />
    </BlocProvider>
  );
}
