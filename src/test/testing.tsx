// Test helpers: a route stack rendered inside the root scope, as the app renders it.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../config/generated/config';
import { Activity } from '../config/model';
import type { AppConfig } from '../config/model';
import { RouteStack } from '../navigation/RouteStack';
import { RouteStackView } from '../navigation/RouteStackView';
import { scaffoldSlots } from '../app/scaffoldSlots';
import type { GamificationCubit } from '../services/gamification/GamificationCubit';
import { GamificationScope } from '../services/gamification/gamificationScope';
import { ScaffoldSlotsProvider } from '../shell/page/scaffoldSlots';
import type { ScaffoldSlots } from '../shell/page/scaffoldSlots';
import { PageSearch } from '../activities/search/PageSearch';
import { GamificationOverlay } from '../services/gamification/GamificationOverlay';
import { EcommerceScope, RootScope } from '../shell/rootScope';
import { RouteErrorBoundary } from '../shell/errors/RouteErrorBoundary';
import { ThemeScope } from '../shell/theme/themeScope';

export const testConfig: AppConfig = buildAppConfig();

/**
 * The app's scopes around `children`, with the app's page-frame slots (their code already in).
 * The promotion shows only for a test that hands its own holder: the app's starts a ticker and
 * asks a server.
 */
function TestScopes({
  config = testConfig,
  gamification,
  children,
}: {
  config?: AppConfig;
  gamification?: GamificationCubit;
  children: ReactNode;
}) {
  const slots: ScaffoldSlots = {
    ...scaffoldSlots,
    Search: PageSearch,
    Promotion: gamification ? GamificationOverlay : () => null,
  };
  const content = (
    <ScaffoldSlotsProvider slots={slots}>
      <ThemeScope theme={config.theme}>{children}</ThemeScope>
    </ScaffoldSlotsProvider>
  );
  return (
    <EcommerceScope apiConfig={config.ecommerceApiConfig}>
      <RootScope config={config}>
        {gamification ? <GamificationScope cubit={gamification}>{content}</GamificationScope> : content}
      </RootScope>
    </EcommerceScope>
  );
}

export function renderRoutes(routes: Record<string, () => ReactNode>, initial: string, config: AppConfig = testConfig) {
  const stack = new RouteStack(new Map(Object.entries(routes)));
  stack.start(initial);
  const view = render(
    <TestScopes config={config}>
      <RouteStackView stack={stack} frame={RouteErrorBoundary} />
    </TestScopes>,
  );
  return { ...view, stack };
}

/** A copy of an activity with some fields changed (the actions through `baseActions`). */
export function variant<A extends Activity>(activity: A, changes: Record<string, unknown>): A {
  return Object.assign(Object.create(Object.getPrototypeOf(activity)), activity, changes) as A;
}

/** Lets pending promises and lazy chunks settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
