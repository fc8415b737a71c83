/*
 * Builds the body of the popover: a labelled language picker above a labelled currency picker.
 * Each picker reads its list entry and passes the value through `ThreeWay`, which shows a spinner,
 * a button to load again, or the dropdown filled with the list's names. The current and selected
 * entries are read only inside the dropdown's own component, so not before the list has arrived.
 * Form field keys travel down as props and decide when a field is kept and when it is mounted
 * afresh.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { MaterialIcon } from '../../shell/views/Icon';
import { textStyleCss, useThemeDescription } from '../../shell/theme/themeScope';
import type { TextStyle } from '../../config/model';
import { spinnerThickness } from '../search/searchStatus';
import { whenAsync } from './container';
import type { AsyncValue, FutureEntry } from './container';
import {
  currenciesProvider,
  currentLanguageProvider,
  defaultCurrencyProvider,
  languagesProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  storeItemsProvider,
} from './entries';
import { useEcommerceContainer, useEntry } from './scope';

/** Identity of one form field; a new key makes a new field. */
class FormFieldKey {
  /**
   * Counts across all instances, so no two keys made while the module is loaded share an id; the
   * first is `field-1`.
   */
  private static made = 0;
  readonly id = `field-${++FormFieldKey.made}`;
}

const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', padding: '8px 0' } as const;

function Loading() {
  return (
    <div style={centred}>
      <CircularProgress size={40} thickness={spinnerThickness(4)} aria-label="Loading" />
    </div>
  );
}

function TryLoadAgain({ entry }: { entry: FutureEntry<unknown> }) {
  const container = useEcommerceContainer();
  // Refreshing keeps the earlier error as a result, so this button stays in place during the
  // reload. Pressing it again starts another build, and the late result of the one before is
  // dropped.
  return (
    <div style={centred}>
      <Button onClick={() => container.refresh(entry)}>Try load again</Button>
    </div>
  );
}

function DropdownField({
  fieldKey,
  label,
  names,
  expanded,
  textStyle,
}: {
  fieldKey: FormFieldKey;
  label: string;
  /**
   * Duplicate names are allowed as far as React keys go: the position is part of each item's key,
   * as in `0-Euro` and `1-Euro`.
   */
  names: readonly string[];
  /**
   * True stretches the field across the section; false keeps it at the start edge, at least 120
   * wide.
   */
  expanded: boolean;
  textStyle?: TextStyle;
}) {
  const container = useEcommerceContainer();
  // The field's id is the React key of the whole control, so a different `fieldKey` discards the
  // control with its internal state and mounts a new one.
  return (
    <FormControl
      key={fieldKey.id}
      fullWidth={expanded}
      size="small"
      sx={{ alignSelf: expanded ? 'stretch' : 'flex-start' }}
    >
      <Select<string>
        value=""
        displayEmpty
        inputProps={{ 'aria-label': label }}
        IconComponent={(props: { className?: string }) => (
          <MaterialIcon name="arrow_drop_down" style={{ pointerEvents: 'none' }} {...props} />
        )}
        sx={{
          ...textStyleCss(textStyle),
          minWidth: expanded ? undefined : 120,
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
            {
              border: '1px solid #000',
              borderRadius: '4px',
            },
        }}
        onChange={() => {
          // Nothing is stored yet; the choice only looks at the store-item list.
          void ((container.read(storeItemsProvider).value?.length ?? 0) > 0);
        }}
      >
        {names.map((name, i) => (
          <MenuItem key={`${i}-${name}`} value={name}>
            {name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

function ThreeWay<T>({
  value,
  entry,
  data,
}: {
  value: AsyncValue<T>;
  /**
   * Has to be the entry that `value` was read from, since this is what the button reloads; the
   * types do not tie the two together.
   */
  entry: FutureEntry<unknown>;
  data: (v: T) => ReactNode;
}) {
  // An error wins even when an earlier value is still held, so a failed reload replaces the
  // dropdown with the button.
  return whenAsync<T, ReactNode>(value, {
    loading: () => <Loading />,
    error: () => <TryLoadAgain entry={entry} />,
    data,
  });
}

function LanguageChoices({ fieldKey, languages }: { fieldKey: FormFieldKey; languages: readonly { name: string }[] }) {
  useEntry(selectedLanguageProvider);
  useEntry(currentLanguageProvider);
  return <DropdownField fieldKey={fieldKey} label="Language" names={languages.map((l) => l.name)} expanded={false} />;
}

function LanguageDropdown() {
  // The initializer function runs on the first render only, so one key lasts as long as this
  // component, and a changed list updates the same field.
  const [fieldKey] = useState(() => new FormFieldKey());
  const languages = useEntry(languagesProvider);
  return (
    <ThreeWay
      value={languages}
      entry={languagesProvider as FutureEntry<unknown>}
      data={(list) => <LanguageChoices fieldKey={fieldKey} languages={list} />}
    />
  );
}

function CurrencyChoices({
  fieldKey,
  currencies,
}: {
  fieldKey: FormFieldKey;
  currencies: readonly { name: string }[];
}) {
  const theme = useThemeDescription();
  useEntry(selectedCurrencyProvider);
  useEntry(defaultCurrencyProvider);
  // Spreads into a new object so that the theme's shared style is left unchanged. Without a
  // `titleMedium` there is nothing to extend and the field gets no text style.
  const style = theme.textTheme.titleMedium ? { ...theme.textTheme.titleMedium, fontFamily: 'Roboto' } : undefined;
  return (
    <DropdownField
      fieldKey={fieldKey}
      label="Currency"
      names={currencies.map((c) => c.name)}
      expanded
      textStyle={style}
    />
  );
}

/**
 * The key is made by the parent, so a render caused by the currency list alone keeps the same
 * field.
 */
function CurrencyDropdown({ fieldKey }: { fieldKey: FormFieldKey }) {
  const currencies = useEntry(currenciesProvider);
  return (
    <ThreeWay
      value={currencies}
      entry={currenciesProvider as FutureEntry<unknown>}
      data={(list) => <CurrencyChoices fieldKey={fieldKey} currencies={list} />}
    />
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  const theme = useThemeDescription();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
      {/* At the section's start, its punctuation where the label's own reading puts it. */}
      <span style={textStyleCss(theme.textTheme.titleMedium)}>
        <bdi>{label}</bdi>
      </span>
      {children}
    </div>
  );
}

function LanguageSection() {
  return (
    <Section label="Language:">
      <LanguageDropdown />
    </Section>
  );
}

/**
 * Each render of this section makes a new key and with it a new currency field, unlike the
 * language field, whose key is held in state.
 */
function CurrencySection() {
  return (
    <Section label="Currency:">
      <CurrencyDropdown fieldKey={new FormFieldKey()} />
    </Section>
  );
}

/** The two pickers, inset by 32 on either side like the bubble's body. */
export function LanguageCurrencyPanel() {
  // The side padding has to match `BUBBLE_SIDE_INSET` in the clipper: in an area 400 wide the body
  // runs from 32 to 368, and with less padding the fields would be cut off at its edges.
  // `border-box` counts the padding within the stretched width, leaving 336 for the fields.
  return (
    <div
      className="language-currency-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignSelf: 'stretch',
        padding: '0 32px',
        boxSizing: 'border-box',
      }}
    >
      <LanguageSection />
      <CurrencySection />
    </div>
  );
}
