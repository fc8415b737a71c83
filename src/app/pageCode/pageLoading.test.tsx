/*
 * Checks which code arrives together with a page, using the real loaders and the built
 * configuration. Each case awaits preloadPage for one kind, then looks at two traces of what came
 * with it: whether the library theme is registered, and whether a scaffold slot can render at once
 * or falls back to its Suspense placeholder. Loaded modules stay loaded between the cases, so the
 * dashboard case has to run while theme and slot code are still absent.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { buildAppConfig } from '../../config/generated/config';
import type { AboutActivity } from '../../config/model';
import { registeredMuiThemed } from '../../shell/theme/themeScope';
import { preloadPage } from './pages';
import { scaffoldSlots } from '../scaffoldSlots';
import { GamificationInitial } from '../../services/gamification/GamificationCubit';
import type { GamificationCubit } from '../../services/gamification/GamificationCubit';
import { GamificationScope } from '../../services/gamification/gamificationScope';
import { Cubit } from '../../state/Cubit';

const config = buildAppConfig();
const about = config.activities.find((e) => e.kind === 'AboutEntry')!.activity as AboutActivity;
const { Promotion } = scaffoldSlots;
// A promotion holder that never loads one: the slot then draws nothing once its code is in.
const noPromotion = new Cubit(GamificationInitial) as unknown as GamificationCubit;

// One file, one module state: the cases run in order, from a cold start.
describe('the page code module', () => {
  it('loads the first screen without the component library theme or the scaffold slot code', async () => {
    await preloadPage('DashboardEntry');
    // The dashboard kind has firstScreen set, so pageCode returns its page promise alone and never
    // calls loadMuiTheme or loadScaffoldCode.
    expect(registeredMuiThemed()).toBeUndefined();
    render(
      <GamificationScope cubit={noPromotion}>
        <Suspense fallback={<p>waiting for code</p>}>
          <Promotion path={about.path} />
        </Suspense>
      </GamificationScope>,
    );
    expect(screen.getByText('waiting for code')).toBeInTheDocument();
  });

  it('loads any other page with the library theme and the slot code, so the page shows without waiting', async () => {
    await preloadPage('AboutEntry');
    expect(registeredMuiThemed()).toBeDefined();
    render(
      <GamificationScope cubit={noPromotion}>
        <Suspense fallback={<p>still waiting</p>}>
          <Promotion path={about.path} />
        </Suspense>
      </GamificationScope>,
    );
    // Checked straight after render, with no awaiting: a slot whose code was still on its way
    // would show the fallback here.
    expect(screen.queryByText('still waiting')).toBeNull();
  });
});
