/*
 * Draws a chip button that opens a bubble-shaped popover over the page, with the language and
 * currency panel inside. A click passes the button element, the navigator, the container and the
 * theme to `showDialog`. The popover then measures the button against its own area, cuts its
 * surface to an outline that wraps the button, and lays a second chip exactly over the first to
 * close it. Nothing of the surface is drawn until that measurement exists.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Modal from '@mui/material/Modal';
import type { ThemeDescription } from '../../config/theme';
import { cssColor } from '../../config/theme';
import type { RouteStack } from '../../navigation/RouteStack';
import { useNavigator } from '../../navigation/RouteStackView';
import { showDialog, useCloseDialog } from '../../shell/dialogs/dialogs';
import { useDirection, useThemeDescription } from '../../shell/theme/themeScope';
import { EcommerceContainer } from './container';
import { indicatorColor, LanguageCurrencyChip } from './indicators';
import { LanguageCurrencyPanel } from './LanguageCurrencyPanel';
import { PopoverBubbleClipper } from './PopoverBubbleClipper';
import type { Point, Size } from './PopoverBubbleClipper';
import { EcommerceContainerScope, useEcommerceContainer, useOwnedScope } from './scope';

const LABEL = 'Language and currency';

/** Stands in for the app bar's title (which it is handed, unused): the chip, opening the language and currency popover. */
export function LanguageCurrencyButton(_props: { title?: string }) {
  const ref = useRef<HTMLButtonElement>(null);
  // Hooks can only run while rendering, so what the click handler needs is gathered here and
  // handed over as a `PopoverContext`.
  const navigator = useNavigator();
  const container = useEcommerceContainer();
  const theme = useThemeDescription();
  return (
    <ButtonBase
      ref={ref}
      aria-label={LABEL}
      aria-haspopup="dialog"
      className="language-currency-button"
      sx={{ borderRadius: 0, color: 'inherit', verticalAlign: 'middle' }}
      onClick={() => {
        if (ref.current) openLanguageCurrencyPopover(ref.current, { navigator, container, theme });
      }}
    >
      <LanguageCurrencyChip selected />
    </ButtonBase>
  );
}

export interface PopoverContext {
  readonly navigator: RouteStack;
  readonly container: EcommerceContainer;
  readonly theme: ThemeDescription;
}

/** Opens the popover over the current page and returns at once. */
function openLanguageCurrencyPopover(button: HTMLElement, context: PopoverContext): void {
  // The live element is passed, not its rectangle, so the popover can measure it again when the
  // window changes size.
  showDialog(context.navigator, <LanguageCurrencyPopover button={button} parent={context.container} />, {
    theme: context.theme,
  });
}

/**
 * One measurement, in pixels from the top-left corner of the dialog area. The chip copy and the
 * clip path both use it, so they move together.
 */
interface Layout {
  /** The button's top-left corner in the dialog area. */
  readonly chip: Point;
  /**
   * The button's bottom-left corner, not its top: `PopoverBubbleClipper` subtracts the anchor
   * height from it to find the top of the tab.
   */
  readonly anchor: Point;
  readonly anchorSize: Size;
  readonly area: Size;
}

/** The button measured against the dialog area, which starts under the status bar. */
function measure(button: HTMLElement, area: HTMLElement): Layout {
  // Both rectangles are relative to the viewport, so subtracting the area's corner turns the
  // button's position into area coordinates.
  const b = button.getBoundingClientRect();
  const a = area.getBoundingClientRect();
  const x = b.left - a.left;
  const y = b.top - a.top;
  // For a 120 by 40 button at (16, 40) and an area starting at (0, 24), the chip is at (16, 16)
  // and the anchor at (16, 56). The clipper's margin of 8 then gives a tab from x = 8 to 144 whose
  // top is at y = 8, with the body starting at y = 64.
  return {
    chip: { x, y },
    anchor: { x, y: y + b.height },
    anchorSize: { width: b.width, height: b.height },
    area: { width: a.width, height: a.height },
  };
}

function LanguageCurrencyPopover({ button, parent }: { button: HTMLElement; parent: EcommerceContainer }) {
  const close = useCloseDialog();
  const theme = useThemeDescription();
  const direction = useDirection();
  // This scope has no overrides and no entries of its own, so each lookup climbs to the parent:
  // the popover shares the page's languages and currencies, and a refresh in here reloads them
  // there too.
  const scope = useOwnedScope(() => new EcommerceContainer({ parent }));
  const areaRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);

  // A layout effect runs before the browser paints, so the first measurement and the render it
  // causes are done before an empty dialog could be seen.
  useLayoutEffect(() => {
    const update = () => {
      if (areaRef.current) setLayout(measure(button, areaRef.current));
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [button]);

  // The surface fills the measured area, so the path's coordinates and the measurement share one
  // origin. An inset on the surface would shift the outline away from the button.
  const clip = layout
    ? `path('${new PopoverBubbleClipper(layout.anchor, layout.anchorSize).svgPath(layout.area)}')`
    : undefined;
  // The area ignores the pointer and the surface takes it only within its clip path, so a click
  // outside the bubble reaches the backdrop and closes the dialog.
  return (
    <Modal
      open
      disablePortal
      onClose={() => close()}
      slotProps={{ backdrop: { style: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } }}
    >
      <div
        ref={areaRef}
        role="dialog"
        aria-label={LABEL}
        className="language-currency-popover"
        style={{
          position: 'fixed',
          top: 'var(--safe-top)',
          left: 0,
          right: 0,
          bottom: 0,
          pointerEvents: 'none',
          outline: 'none',
        }}
        tabIndex={-1}
      >
        {layout && (
          <EcommerceContainerScope container={scope}>
            <div
              className="language-currency-surface"
              style={{
                position: 'absolute',
                inset: 0,
                pointerEvents: 'auto',
                background: indicatorColor(theme, true),
                clipPath: clip,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-start',
                alignItems: 'center',
                color: cssColor(theme.colorScheme.onSurface),
                overflow: 'hidden',
              }}
            >
              {/* Left and top offsets are physical: the copy has to lie exactly over the button. Its
                  own content runs in the page's direction, as the button's does. */}
              <div
                style={{
                  alignSelf: 'stretch',
                  direction: 'ltr',
                  display: 'flex',
                  alignItems: 'flex-end',
                  paddingLeft: layout.chip.x,
                  paddingTop: layout.chip.y,
                }}
              >
                <ButtonBase
                  dir={direction}
                  aria-label="Close language and currency"
                  sx={{ borderRadius: 0 }}
                  onClick={() => close()}
                >
                  <LanguageCurrencyChip selected={false} />
                </ButtonBase>
              </div>
              <LanguageCurrencyPanel />
            </div>
          </EcommerceContainerScope>
        )}
      </div>
    </Modal>
  );
}
