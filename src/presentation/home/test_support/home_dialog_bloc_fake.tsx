// Test helper: a home bloc for the dialogs, answering as the test says.
import { Bloc } from '../../../framework/bloc';
import type { HomeDialogBlocPort, HomeDialogState } from '../views/vt_home_dialog_bloc';

/**
 * Carries no data: the bloc finds the handler by the event's class.
 */
export class QuejasEventLocalForTest {}
export class RateAppForTest {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly score: number,
    readonly transactionId: number,
  ) {}
}
export class TokenBarcodeBalanceEventForTest {}

/**
 * A fixed state is emitted as it stands. A function is called anew for each event, so a test can
 * hold its promise open or vary the answer.
 */
type Answer = HomeDialogState | (() => Promise<HomeDialogState>);

export class FakeHomeDialogBloc extends Bloc<object, HomeDialogState | null> {
  constructor(kit: HomeDialogKit) {
    super(null);
    // Reads the kit when the event comes, not when the bloc is built, so a test may replace the
    // categories after create().
    this.on(QuejasEventLocalForTest, (_e, emit) => emit({ kind: 'quejasLocalRight', categories: kit.categories }));
    this.on(RateAppForTest, async (e, emit) => {
      // Recorded before the answer is awaited, so `rated` holds the event even while the answer is
      // pending.
      kit.rated.push(e);
      emit({ kind: 'rateAppLoading' });
      emit(await answer(kit.rateAnswer));
    });
    this.on(TokenBarcodeBalanceEventForTest, async (_e, emit) => {
      // Counted on arrival; unlike a rating, no loading state goes out before the answer.
      kit.refreshes += 1;
      emit(await answer(kit.refreshAnswer));
    });
  }
}

async function answer(a: Answer): Promise<HomeDialogState> {
  return typeof a === 'function' ? a() : a;
}

/** A port whose blocs record what was sent and answer with the kit's values. */
export class HomeDialogKit implements HomeDialogBlocPort<HomeDialogState | null> {
  categories: Record<string, unknown> | Map<number, string> = { 1: 'Demora en la entrega', 2: 'Producto frío', 3: 'Otro' };
  rateAnswer: Answer = { kind: 'rateAppSuccess' };
  refreshAnswer: Answer = { kind: 'remoteError', message: 'Error', code: 500 };
  readonly rated: RateAppForTest[] = [];
  refreshes = 0;
  readonly blocs: FakeHomeDialogBloc[] = [];

  create() {
    const bloc = new FakeHomeDialogBloc(this);
    // Blocs of one kit share its `rated` list and `refreshes` count; this list keeps them in order
    // of creation.
    this.blocs.push(bloc);
    return bloc;
  }
  quejasEventLocal() {
    return new QuejasEventLocalForTest();
  }
  rateApp(title: string, description: string, score: number, transactionId: number) {
    return new RateAppForTest(title, description, score, transactionId);
  }
  tokenBarcodeBalanceEvent() {
    return new TokenBarcodeBalanceEventForTest();
  }
  read(state: HomeDialogState | null) {
    // The fake's state already has the port's form, so it passes through, the initial null
    // included.
    return state;
  }
}
