export abstract class SplashEvent {}

/** Decides, after the splash's wait, where the user goes. */
export class InitialRoutingEvent extends SplashEvent {}
