import type { RootNavigator } from '../../framework/navigation';

/**
 * Pushes a route of the ordering flow. A route whose page is not part of this build is
 * reported by the route table and nothing opens; the screen stays as it is.
 */
export function openRoute(navigator: RootNavigator, name: string, argument?: unknown): Promise<unknown> | null {
  try {
    return navigator.pushNamed(name, argument);
  } catch (e) {
    console.warn(`"${name}" could not be opened:`, e instanceof Error ? e.message : e);
    return null;
  }
}
