/** A navigation state as far as the rule below reads it. */
export interface OpenedState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly state?: OpenedState }[];
}

/**
 * Whether the app opened on the Home page: the shell alone, on its Home tab (or on no tab yet,
 * which is Home). A page opened from its address (a link, a reload of a match page, /news)
 * is not, and nothing may cover it as it opens.
 */
export function openedAtHome(state: OpenedState | undefined): boolean {
  if (state === undefined) return true;
  if (state.routes.length !== 1 || state.routes[0].name !== 'HomePage') return false;
  const tabs = state.routes[0].state;
  if (tabs === undefined || tabs.routes.length === 0) return true;
  return tabs.routes[tabs.index ?? 0]?.name === 'Home';
}
