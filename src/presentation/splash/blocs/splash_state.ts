/** Splash states carry nothing, so two states of one class are equal. */
export abstract class SplashState {
  equals(other: unknown): boolean {
    return other instanceof SplashState && other.constructor === this.constructor;
  }
}

export class SplashInitial extends SplashState {}

/** No session is stored: the start screen. */
export class SessionIdNotFound extends SplashState {}

/** First run: the onboarding. */
export class FirstTimeOnApp extends SplashState {}

export class GoToHome extends SplashState {}
