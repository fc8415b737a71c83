import { lazy, useRef } from 'react';
import { OpenSearchEvent } from '../../config/model';
import type { ActionContext, AppBarAction } from '../../config/model';
import type { RouteStack } from '../../navigation/RouteStack';
import { useNavigator } from '../../navigation/RouteStackView';
import { MaterialIcon } from '../views/Icon';
import { RoundIconButton } from '../views/TapSurface';
import { showDialog } from '../dialogs/dialogs';
import { useThemeDescription, useToolkitLabels } from '../theme/themeScope';
import type { ThemeDescription } from '../../config/theme';

/** Opens the page's search box. */
export const SearchAction: AppBarAction = Object.freeze({
  key: 'search',
  icon: 'search',
  label: 'Search',
  tooltip: 'Search',
  handler: (context: ActionContext) => context.searchBar?.add(OpenSearchEvent),
});

/** Opens the about page directly, without the navigation gate (no ad, no navigation event). */
export const AboutAction: AppBarAction = Object.freeze({
  key: 'about',
  icon: 'info_outline',
  label: 'About',
  handler: (context: ActionContext) => void context.navigator.pushNamed('/about'),
});

/** Fewer than 4 actions all show as icons; otherwise the first 2 do and the rest go into a menu. */
function splitActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length < 4) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, 2), menu: actions.slice(2) };
}

const OverflowMenu = lazy(() => import('./OverflowMenu').then((m) => ({ default: m.OverflowMenu })));

/** Shows the overflow menu as a popup route (back closes it) and runs the chosen handler with `context`. */
async function openOverflowMenu(
  navigator: RouteStack,
  anchor: HTMLElement,
  actions: readonly AppBarAction[],
  context: ActionContext,
  theme: ThemeDescription,
): Promise<void> {
  const chosen = await showDialog<AppBarAction>(navigator, <OverflowMenu anchor={anchor} actions={actions} />, {
    theme,
  }).result;
  chosen?.handler(context);
}

function ActionButton({
  action,
  context,
  iconSize,
}: {
  action: AppBarAction;
  context: ActionContext;
  iconSize: number;
}) {
  return (
    <RoundIconButton aria-label={action.label} title={action.tooltip} onClick={() => action.handler(context)}>
      <MaterialIcon name={action.icon} size={iconSize} />
    </RoundIconButton>
  );
}

/** The action views of an app bar, by the overflow rule. */
export function AppBarActions({
  actions,
  context,
  iconSize = 24,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
  iconSize?: number;
}) {
  const { icons, menu } = splitActions(actions);
  const navigator = useNavigator();
  const theme = useThemeDescription();
  const labels = useToolkitLabels();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <>
      {icons.map((a) => (
        <ActionButton key={a.key} action={a} context={context} iconSize={iconSize} />
      ))}
      {menu.length > 0 && (
        <RoundIconButton
          ref={button}
          aria-label={labels.showMenu}
          aria-haspopup="menu"
          onClick={() => void openOverflowMenu(navigator, button.current!, menu, context, theme)}
        >
          <MaterialIcon name="more_vert" size={iconSize} />
        </RoundIconButton>
      )}
    </>
  );
}
