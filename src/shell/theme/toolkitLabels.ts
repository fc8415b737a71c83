/** The toolkit's own texts that our controls show: tooltips and accessibility names. */
export interface ToolkitLabels {
  readonly openNavigationMenu: string;
  readonly back: string;
  readonly showMenu: string;
  readonly closeSearch: string;
}
