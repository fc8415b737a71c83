/*
 * Draws the small language and currency chip, including its loading states. Both halves first read
 * an async entry from the nearest store scope and show a spinner while it loads; the matching
 * selected entry is read only after that loading has ended. A failed load still ends in an icon,
 * so neither half is left blank. The selected flag changes nothing but the colour.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { cssColor } from '../../config/theme';
import type { ThemeDescription } from '../../config/theme';
import { MaterialIcon } from '../../shell/views/Icon';
import { useThemeDescription } from '../../shell/theme/themeScope';
import { spinnerThickness } from '../search/searchStatus';
import {
  currentLanguageProvider,
  defaultCurrencyProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
} from './entries';
import { useEntry } from './scope';

/** The indicators' colour; the selected one is also the popover's surface colour. */
export function indicatorColor(theme: ThemeDescription, selected: boolean): string {
  return cssColor(selected ? theme.colorScheme.onPrimary : theme.colorScheme.primary);
}

function SmallSpinner({ color, label }: { color: string; label: string }) {
  return (
    <span style={{ width: 16, height: 16, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={16} thickness={spinnerThickness(4, 16)} sx={{ color }} aria-label={label} />
    </span>
  );
}

/** Reads the entry only to keep it made while the indicator shows. */
function Reading({
  entry,
  children,
}: {
  entry: typeof selectedLanguageProvider | typeof selectedCurrencyProvider;
  children: ReactNode;
}) {
  // Subscribes through the nearest scope and drops the value, yet a failed entry would still raise
  // here during the render.
  useEntry(entry);
  return children;
}

function LanguageIndicator({ selected }: { selected: boolean }) {
  const color = indicatorColor(useThemeDescription(), selected);
  const current = useEntry(currentLanguageProvider);
  if (current.isLoading) return <SmallSpinner color={color} label="Loading language" />;
  const icon = <MaterialIcon name="language" size={18} color={color} label="Language" />;
  // Loading was ruled out above, so the load has either failed or succeeded. The icon is the same
  // in both cases; only success also reads the selected entry, and that needs a component of its
  // own because a hook cannot sit in one branch.
  return current.hasError ? icon : <Reading entry={selectedLanguageProvider}>{icon}</Reading>;
}

function DefaultCurrency({ color, value }: { color: string; value: { name: string } | undefined }) {
  // Called before the branch, since hooks must run in the same order on every render.
  useEntry(selectedCurrencyProvider);
  if (value !== undefined) return <span style={{ color, fontSize: 14, lineHeight: '18px' }}>{value.name}</span>;
  return <MaterialIcon name="currency_exchange" size={18} color={color} label="Currency" />;
}

function CurrencyIndicator({ selected }: { selected: boolean }) {
  const color = indicatorColor(useThemeDescription(), selected);
  const currency = useEntry(defaultCurrencyProvider);
  if (currency.isLoading) return <SmallSpinner color={color} label="Loading currency" />;
  // A failed load passes undefined and gets the currency_exchange icon; a loaded currency named
  // EUR is drawn as the text EUR.
  return <DefaultCurrency color={color} value={currency.hasValue ? currency.value : undefined} />;
}

/** 60 x 40: language, " / ", currency, spread across. */
export function LanguageCurrencyChip({ selected }: { selected: boolean }) {
  return (
    <span
      className="language-currency-chip"
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      <LanguageIndicator selected={selected} />
      <span style={{ whiteSpace: 'pre' }}>{' / '}</span>
      <CurrencyIndicator selected={selected} />
    </span>
  );
}
