import { useId } from 'react';
import { cssColor } from '../../config/theme';
import { darkSurfaceOverlay, elevationShadow } from '../theme/elevation';
import { TapSurface } from '../views/TapSurface';
import { textStyleCss, useThemeDescription } from '../theme/themeScope';

/**
 * The shared error display: an alert-dialog panel placed in the page itself (not a modal),
 * centred in the space it is given, with a title, an optional message and "Try again".
 * Plain elements: it can show on the first screen, before the component library is loaded.
 */
export function ErrorView({ title, message, onRetry }: { title: string; message?: string; onRetry: () => void }) {
  const theme = useThemeDescription();
  const id = useId();
  return (
    <div
      className="error-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: '100%',
        padding: '24px 40px',
      }}
    >
      <div
        role="alert"
        aria-labelledby={`${id}-title`}
        style={{
          minWidth: 280,
          maxWidth: 560,
          borderRadius: 4,
          overflow: 'hidden',
          backgroundColor: cssColor(theme.dialogBackgroundColor),
          backgroundImage: theme.brightness === 'dark' ? darkSurfaceOverlay(24) : undefined,
          color: cssColor(theme.colorScheme.onBackground),
          boxShadow: elevationShadow(24),
        }}
      >
        <h2
          id={`${id}-title`}
          style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, padding: '24px 24px 0' }}
        >
          {title}
        </h2>
        {/* The message's own line breaks are kept. */}
        {message !== undefined && (
          <p
            style={{
              ...textStyleCss(theme.textTheme.titleMedium),
              margin: 0,
              padding: '20px 24px 0',
              whiteSpace: 'pre-line',
            }}
          >
            {message}
          </p>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8, marginTop: 16 }}>
          <TapSurface className="text-button" style={buttonText(theme)} onClick={onRetry}>
            Try again
          </TapSurface>
        </div>
      </div>
    </div>
  );
}

/** A button's text: the label-large style, as written. */
function buttonText(theme: ReturnType<typeof useThemeDescription>) {
  const { fontFamily, fontWeight, fontSize, letterSpacing } = textStyleCss(theme.textTheme.labelLarge);
  return { fontFamily, fontWeight, fontSize, letterSpacing, textTransform: 'none' } as const;
}
