/** Opens a route, reporting (not throwing) when its screen is not part of this build. */
export function openRoute(push: () => unknown, route: string): boolean {
  try {
    void push();
    return true;
  } catch (e) {
    console.warn(`"${route}" could not be opened`, e instanceof Error ? e.message : e);
    return false;
  }
}
