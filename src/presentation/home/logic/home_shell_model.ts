import { POLICY_ACCEPTED, POLICY_NOT_LOADED } from '../../../global_bloc/global_bloc';
import { LoggedOut, LogginOut, LopdSetStatus, PutBadgeOnMessagesItemMenu, type GlobalState } from '../../../global_bloc/global_state';

/**
 * What the home shell's frame shows from the global bloc: whether its tabs, menu and cart answer
 * (locked until the policy status is read, and through a sign-out), the sign-out veil and the
 * messages badge. Each state gives a new record, or this one when it changes nothing.
 */
export class HomeShellModel {
  constructor(
    readonly enabled: boolean = false,
    readonly loggingOut: boolean = false,
    readonly messagesBadge: boolean = false,
  ) {}

  after(state: GlobalState): HomeShellModel {
    if (state instanceof LopdSetStatus) return this.with({ enabled: state.status !== POLICY_NOT_LOADED });
    if (state instanceof LogginOut) return this.with({ enabled: false, loggingOut: true });
    if (state instanceof LoggedOut) return this.with({ enabled: true, loggingOut: false });
    if (state instanceof PutBadgeOnMessagesItemMenu) return this.with({ messagesBadge: state.showBadge });
    return this;
  }

  private with(change: Partial<Pick<HomeShellModel, 'enabled' | 'loggingOut' | 'messagesBadge'>>): HomeShellModel {
    const next = { enabled: this.enabled, loggingOut: this.loggingOut, messagesBadge: this.messagesBadge, ...change };
    if (next.enabled === this.enabled && next.loggingOut === this.loggingOut && next.messagesBadge === this.messagesBadge) return this;
    return new HomeShellModel(next.enabled, next.loggingOut, next.messagesBadge);
  }
}

/** A read policy status the customer has not accepted: the profile form must ask for it. */
export function policyToAnswer(state: GlobalState): boolean {
  return state instanceof LopdSetStatus && state.status !== POLICY_NOT_LOADED && state.status !== POLICY_ACCEPTED;
}
