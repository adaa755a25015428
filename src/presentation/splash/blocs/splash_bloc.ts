import { Bloc } from '../../../framework/bloc';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { InitialRoutingEvent, type SplashEvent } from './splash_event';
import { FirstTimeOnApp, GoToHome, SessionIdNotFound, SplashInitial, type SplashState } from './splash_state';

/** How long the splash is shown before the user is sent on. */
export const SPLASH_WAIT_MS = 2000;

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'dropUnactivatedSession' | 'getSessionId' | 'isFirstTimeOnApp'>) {
    super(new SplashInitial());
    this.on(InitialRoutingEvent, async (_e, emit) => {
      await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
      // A splash closed meanwhile (development's double mount closes the first one) reads nothing more.
      if (emit.isDone) return;
      // An account closed on its activation code starts again from the start screen.
      await this.loginRepository.dropUnactivatedSession();
      const sessionId = await this.loginRepository.getSessionId();
      const firstTime = await this.loginRepository.isFirstTimeOnApp();
      // Without a session the first-run flag does not matter.
      if (sessionId === '') emit(new SessionIdNotFound());
      else if (firstTime) emit(new FirstTimeOnApp());
      else emit(new GoToHome());
    });
  }
}
