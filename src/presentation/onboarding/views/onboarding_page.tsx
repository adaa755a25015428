import { OnBoardingView } from './onboarding_view';

/** The onboarding, route "/onboarding": five pages before the first visit of the home shell. */
export function OnBoardingPage() {
  return <OnBoardingView />;
}
