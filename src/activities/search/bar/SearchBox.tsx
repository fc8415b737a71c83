import { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { cssColor, withOpacity } from '../../../config/theme';
import { useBackGuard } from '../../../navigation/RouteStackView';
import { useCubitListener, useCubitState } from '../../../state/hooks';
import { MaterialIcon } from '../../../shell/views/Icon';
import { textStyleCss, useThemeDescription, useToolkitLabels } from '../../../shell/theme/themeScope';
import { CloseSearchEvent } from '../../../config/model';
import type { SearchBarController } from './SearchBarController';
import { useSearchBarController } from './searchBarScope';
import './search.css';

export type SearchCallback = (query: string) => void;

function useController(): SearchBarController {
  const c = useSearchBarController();
  if (!c) throw new Error('SearchBox used outside a search bar scope');
  return c;
}

/**
 * Reveals its child horizontally: the visible part is the child's start side, growing from the
 * right edge of its space towards the left.
 */
export function SearchReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div className="search-reveal" data-visible={visible} aria-hidden={visible ? undefined : true}>
      <div className="search-reveal-child">{children}</div>
    </div>
  );
}

/** The query field: search as you type; back arrow clears and closes, the search icon reports and closes. */
export function SearchField({ onSearch }: { onSearch: SearchCallback }) {
  const controller = useController();
  const state = useCubitState(controller);
  const theme = useThemeDescription();
  const labels = useToolkitLabels();
  const scheme = theme.colorScheme;
  const [text, setText] = useState('');
  useCubitListener(controller, (s) => {
    if (s.kind !== 'SearchBarClosed') return;
    setText('');
    onSearch('');
  });

  const open = state.kind === 'SearchBarOpen';
  // A box first fetched by the tap that opens it arrives after that tap's focus request.
  useLayoutEffect(() => {
    if (controller.isOpen && !state.focusNode.hasFocus) state.focusNode.requestFocus();
    // Only on mount: later opens move the focus themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const primary = cssColor(scheme.primary);
  return (
    <div
      className="search-field"
      style={{
        background: cssColor(scheme.background),
        ['--search-hint-color' as string]: cssColor(withOpacity(scheme.onBackground, 0.7)),
      }}
    >
      <IconButton
        aria-label={labels.closeSearch}
        tabIndex={open ? 0 : -1}
        sx={{ color: primary }}
        onClick={() => {
          setText('');
          onSearch('');
          controller.add(CloseSearchEvent);
        }}
      >
        <MaterialIcon name="arrow_back_ios" mirror size={theme.iconTheme.size} />
      </IconButton>
      <input
        ref={(el) => state.focusNode.attach(el)}
        className="search-field-input"
        type="search"
        aria-label="Search query"
        placeholder="Search"
        value={text}
        tabIndex={open ? 0 : -1}
        autoComplete="off"
        autoCorrect="on"
        autoCapitalize="none"
        spellCheck
        style={{ ...textStyleCss(theme.textTheme.titleMedium), fontWeight: 400, color: cssColor(scheme.onBackground) }}
        onChange={(e) => {
          setText(e.target.value);
          onSearch(e.target.value);
        }}
        onKeyDown={(e) => {
          // The keyboard's done key: closes the keyboard, keeps the box open.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <IconButton
        aria-label="Submit search"
        tabIndex={open ? 0 : -1}
        sx={{ color: primary }}
        onClick={() => {
          onSearch(text);
          controller.add(CloseSearchEvent);
        }}
      >
        <MaterialIcon name="search" size={theme.iconTheme.size} />
      </IconButton>
    </div>
  );
}

/**
 * The search box laid over an app bar, shown while the page's search bar is open. While it is
 * open, the first back press (back button, browser back) closes it and keeps the page.
 */
export interface SearchBoxProps {
  onSearch: SearchCallback;
  onOpen?: () => void;
  height: number | string;
}

export function SearchBox({ onSearch, onOpen, height }: SearchBoxProps) {
  const controller = useController();
  useCubitListener(controller, (s) => {
    if (s.kind === 'SearchBarOpen') onOpen?.();
  });
  const state = useCubitState(controller);
  const theme = useThemeDescription();

  // The guard always sees the state of the last render.
  useBackGuard(() => {
    const wasOpen = state.kind === 'SearchBarOpen';
    controller.add(CloseSearchEvent);
    return wasOpen;
  });

  const visible = state.kind !== 'SearchBarClosed';
  // The field is built when the box first opens (and kept), not on the page's first frame.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return (
    <SearchReveal visible={visible}>
      <div
        className="search-box"
        role="search"
        style={{ width: '100%', height, borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}` }}
      >
        {(opened || visible) && <SearchField onSearch={onSearch} />}
      </div>
    </SearchReveal>
  );
}
