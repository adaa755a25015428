// Process-wide values that hand work from push handling and deep links, which start
// before any screen exists, to the screens that come later. Not saved across runs.
export const flags: {
  notificationPayload: string;
  deepLinkData: Record<string, string> | null;
  refreshMessages: boolean;
  homeReady: boolean;
  updateProfileVisible: boolean;
} = {
  notificationPayload: '',
  deepLinkData: null,
  refreshMessages: false,
  homeReady: false,
  updateProfileVisible: false,
};

/** Back to the start-of-process values (tests only). */
export function resetFlags(): void {
  flags.notificationPayload = '';
  flags.deepLinkData = null;
  flags.refreshMessages = false;
  flags.homeReady = false;
  flags.updateProfileVisible = false;
}
