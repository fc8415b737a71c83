/** Events of a page's search-bar controller. */
export type SearchBarEvent = { readonly kind: 'OpenSearchEvent' } | { readonly kind: 'CloseSearchEvent' };
export const OpenSearchEvent: SearchBarEvent = Object.freeze({ kind: 'OpenSearchEvent' });
export const CloseSearchEvent: SearchBarEvent = Object.freeze({ kind: 'CloseSearchEvent' });

/** What an action handler gets: the page's navigator and, where the page has one, its search bar. */
export interface ActionContext {
  readonly navigator: { pushNamed(name: string): unknown };
  readonly searchBar?: { add(event: SearchBarEvent): void };
}

/**
 * One app-bar action: shown as an icon button in the bar, or as a row of the overflow menu
 * (the bar decides which, by how many actions it has).
 */
export interface AppBarAction {
  readonly key: string;
  /** Material icon ligature name shown when the action is an icon in the bar. */
  readonly icon: string;
  /** Text of the action in the overflow menu and its accessible label. */
  readonly label: string;
  /** Tooltip of the icon button; none when absent. */
  readonly tooltip?: string;
  readonly handler: (context: ActionContext) => void;
}
