import { useRef } from 'react';
import { useShrinkToFit } from './shrinkToFit';
import Button from '@mui/material/Button';
import type { AboutActivity } from '../../config/model';
import { cssColor, withOpacity } from '../../config/theme';
import { launchExternalUrlOrLog } from '../../navigation/externalUrl';
import { developerLog } from '../../lib/diagnostics';
import { ActivityScaffold } from '../../shell/page/ActivityScaffold';
import { useAppConfig } from '../../shell/rootScope';
import { textStyleCss, useThemeDescription } from '../../shell/theme/themeScope';
import { AlwaysShownScrollbar } from '../../shell/views/AlwaysShownScrollbar';
import './about.css';

/** The about page: versions, title, author, the developer's page and the description. */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  return <ActivityScaffold activity={activity} body={<AboutBody config={activity} />} />;
}

/** The page content inside the frame: tint, full-width column, scroll box with its thumb. */
export function AboutBody({ config }: { config: AboutActivity }) {
  // The scroll position lives here for as long as the page is shown.
  const scrollController = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="about-tint"
      style={{
        position: 'absolute',
        inset: 0,
        background: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <AlwaysShownScrollbar scroller={scrollController}>
        <div ref={scrollController} className="about-scroll always-shown-scroll" data-testid="about-scroll">
          <AboutContent config={config} />
        </div>
      </AlwaysShownScrollbar>
    </div>
  );
}

// Centred lines that stay on the screen: a word wider than it (large text, a long name) breaks.
const wrapping = { textAlign: 'center', maxWidth: '100%', boxSizing: 'border-box', overflowWrap: 'anywhere' } as const;

const gap = (height: number) => <div aria-hidden style={{ flex: 'none', height }} />;
const flexible = (weight: number) => <div aria-hidden style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;

/** One centred column, at least as high as the visible area; the free height goes 1 : 4 around the button group. */
export function AboutContent({ config }: { config: AboutActivity }) {
  const app = useAppConfig();
  const theme = useThemeDescription();
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  const secondary = cssColor(scheme.secondary);
  const titleRef = useRef<HTMLHeadingElement>(null);
  const authorRef = useRef<HTMLDivElement>(null);
  useShrinkToFit(titleRef, app.appName);
  useShrinkToFit(authorRef, config.author);
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {gap(32)}
      <div
        style={{ ...textStyleCss(text.labelSmall), ...wrapping, padding: '0 16px' }}
      >{`VERSION ${app.builderVersion} / ${app.versionName}`}</div>
      {gap(24)}
      <h1
        ref={titleRef}
        style={{
          ...textStyleCss(text.headlineMedium),
          ...wrapping,
          color: cssColor(scheme.onBackground),
          margin: 0,
          padding: '0 16px 16px',
        }}
      >
        {app.appName}
      </h1>
      {gap(4)}
      <div ref={authorRef} style={{ ...textStyleCss(text.headlineSmall), ...wrapping, padding: '0 16px 16px' }}>
        {config.author}
      </div>
      {flexible(1)}
      {gap(8)}
      <Button
        variant="text"
        onClick={() => {
          // Not awaited: a link nobody can open does nothing but leave a log line.
          void launchExternalUrlOrLog(config.developerPageUrl, developerLog);
        }}
        sx={{
          flex: 'none',
          color: secondary,
          backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)),
          border: `1px solid ${secondary}`,
          borderRadius: '9999px',
          padding: '20px 40px',
          textTransform: 'none',
          '&:hover': { backgroundColor: cssColor(withOpacity(scheme.secondary, 0.35)) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <div
        style={{
          ...textStyleCss(text.bodyMedium),
          padding: '0 16px',
          maxWidth: '100%',
          boxSizing: 'border-box',
          overflowWrap: 'anywhere',
        }}
      >
        {config.description ?? ''}
      </div>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
