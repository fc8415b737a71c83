// Test helpers: a route stack rendered inside the root scope, as the app renders it.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppConfig } from '../config/generated/config';
import { Activity } from '../config/model';
import type { AppConfig } from '../config/model';
import { RouteStack } from '../navigation/RouteStack';
import { RouteStackView } from '../navigation/RouteStackView';
import { EcommerceScope, RootScope } from './rootScope';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { ThemeScope } from './themeScope';

export const testConfig: AppConfig = buildAppConfig();

export function renderRoutes(routes: Record<string, () => ReactNode>, initial: string, config: AppConfig = testConfig) {
  const stack = new RouteStack(new Map(Object.entries(routes)));
  stack.start(initial);
  const view = render(
    <EcommerceScope apiConfig={config.ecommerceApiConfig}>
      <RootScope config={config}>
        <ThemeScope theme={config.theme}>
          <RouteStackView stack={stack} frame={RouteErrorBoundary} />
        </ThemeScope>
      </RootScope>
    </EcommerceScope>,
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
