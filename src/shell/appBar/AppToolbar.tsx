import type { CSSProperties, ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../../config/model';
import { useNavigator, useRoute, useRoutes } from '../../navigation/RouteStackView';
import { AppBarActions } from './actions';
import { TOOLBAR_HEIGHT } from './appBarTheme';
import { useOpenDrawer } from '../drawer/drawerHost';
import { MaterialIcon } from '../views/Icon';
import { RoundIconButton } from '../views/TapSurface';
import { textStyleCss, useThemeDescription, useToolkitLabels } from '../theme/themeScope';

/** The standard leading button: the drawer's menu button on a page with a drawer, else back when the page can go back. */
function LeadingButton({ iconSize }: { iconSize: number }) {
  const openDrawer = useOpenDrawer();
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useRoutes(navigator);
  const labels = useToolkitLabels();
  if (openDrawer) {
    return (
      <RoundIconButton aria-label={labels.openNavigationMenu} title={labels.openNavigationMenu} onClick={openDrawer}>
        <MaterialIcon name="menu" size={iconSize} />
      </RoundIconButton>
    );
  }
  const index = route ? routes.findIndex((r) => r.id === route.id) : -1;
  if (index <= 0) return null;
  return (
    <RoundIconButton aria-label={labels.back} title={labels.back} onClick={() => navigator.handleBack()}>
      {/* Points the reading way back: to the right in a right-to-left locale. */}
      <MaterialIcon name="arrow_back" size={iconSize} mirror />
    </RoundIconButton>
  );
}

/** A 56-high row: the 56-wide leading box (when given), the title 16 after it, then the trailing views. */
function ToolbarRow({
  leading,
  title,
  trailing,
  style,
}: {
  leading?: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  style?: CSSProperties;
}) {
  const theme = useThemeDescription();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, position: 'relative', ...style }}>
      {leading !== undefined && (
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</div>
      )}
      <h1
        style={{
          ...textStyleCss(theme.primaryTextTheme.titleLarge),
          margin: 0,
          marginInlineStart: 16,
          marginInlineEnd: 16,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          lineHeight: 1.2,
        }}
      >
        {title}
      </h1>
      {trailing !== undefined && <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{trailing}</div>}
    </div>
  );
}

/** A 56-high toolbar: leading button, title (16 from the leading edge) and the action views. */
export function AppToolbar({
  showLeading,
  title,
  actions,
  context,
  style,
}: {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  context: ActionContext;
  style?: CSSProperties;
}) {
  const iconSize = useThemeDescription().primaryIconTheme.size;
  return (
    <ToolbarRow
      leading={showLeading ? <LeadingButton iconSize={iconSize} /> : undefined}
      title={title}
      trailing={<AppBarActions actions={actions} context={context} iconSize={iconSize} />}
      style={style}
    />
  );
}

/**
 * The toolbar of a page with a leading button of its own (photo and crop screens), laid out in
 * the reading direction like every other.
 */
export function LeadingToolbar({ leading, title }: { leading: ReactNode; title: ReactNode }) {
  return <ToolbarRow leading={leading} title={title} />;
}
