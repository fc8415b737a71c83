/*
 * Renders the about page's body from the generated app config and checks its texts, tint and
 * developer link, then checks the scrollbar thumb's geometry as plain numbers. The body is mounted
 * without its page frame, inside the two scopes its hooks read. Link launches go to a fake that
 * records them, installed in the shared urlLauncher.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ABOUT_PATH, buildAppConfig } from '../../config/generated/config';
import { AboutActivity, assetImage, findActivity } from '../../config/model';
import { urlLauncher } from '../../platform/urls';
import { createFakeUrlLauncher } from '../../platform/urls/fake';
import { RootScope } from '../../shell/rootScope';
import { ThemeScope } from '../../shell/theme/themeScope';
import { AboutBody } from './AboutPage';
import { thumbOf } from '../../shell/views/AlwaysShownScrollbar';

const config = buildAppConfig();
const about = findActivity(config, ABOUT_PATH) as AboutActivity;

/**
 * RootScope supplies the app name and versions, ThemeScope the text styles and colours.
 */
function show(activity: AboutActivity) {
  return render(
    <RootScope config={config}>
      <ThemeScope theme={config.theme}>
        <AboutBody config={activity} />
      </ThemeScope>
    </RootScope>,
  );
}

// The launcher is shared by the whole module, so a fake left in place would reach the next test.
afterEach(() => urlLauncher.reset());

describe('AboutBody', () => {
  it("shows this build's lines over an untinted page, an empty description, and hands the developer page to the launcher", async () => {
    const launcher = createFakeUrlLauncher();
    urlLauncher.use(launcher);
    show(about);
    expect(screen.getByText('VERSION 2.64.9 / 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Velmorandes en Quorin' })).toBeInTheDocument();
    expect(screen.getByText('tarnwick')).toBeInTheDocument();
    expect(screen.getByTestId('about-tint')).toHaveStyle({ background: 'transparent' });

    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not await the launch, so the recorded address is polled for.
    await expect.poll(() => launcher.opened).toEqual([about.developerPageUrl]);
  });

  // The tint depends on the background image alone; the description is set here only to see it
  // drawn.
  it('tints a background picture dark and shows the description', () => {
    show(
      new AboutActivity({
        ...about,
        actions: [],
        aboutActions: [],
        backgroundImage: assetImage('downloaded_assets/bg.jpg'),
        description: 'Hecho con cariño.',
      }),
    );
    expect(screen.getByTestId('about-tint')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.45)' });
    expect(screen.getByText('Hecho con cariño.')).toBeInTheDocument();
  });
});

describe('thumbOf', () => {
  // Columns are scroll top, content height, visible height. Halfway-sized content gives 500 * 500
  // / 1000 = 250; at 100000 the share would be 2.5, so the minimum of 24 applies.
  it.each([
    ['content that fits has no thumb', 0, 500, 500, null],
    ['at the top', 0, 1000, 500, { top: 0, height: 250 }],
    ['at the end', 500, 1000, 500, { top: 250, height: 250 }],
    ['over-scrolled past the end', 700, 1000, 500, { top: 250, height: 250 }],
    ['very long content keeps a grabbable thumb', 0, 100000, 500, { top: 0, height: 24 }],
  ])('%s', (_name, top, scrollHeight, clientHeight, expected) => {
    expect(thumbOf(top, scrollHeight, clientHeight)).toEqual(expected);
  });
});
