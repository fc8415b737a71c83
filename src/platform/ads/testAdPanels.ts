// The browser test ad network's own screens, plain DOM so they cost nothing until used.
// They sit above the app (and its dialogs), as the ad network's native views do on phones.

const LAYER = '2000';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // The test network's own (English) content, whatever the app's direction.
  node.dir = 'ltr';
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A layer over the whole screen that centres what it holds. */
const layerStyle: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: LAYER,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px',
  boxSizing: 'border-box',
};

/** Marks a node as a modal dialog with an accessible name (by text or by the id of its title). */
function modal(node: HTMLElement, name: { label: string } | { labelledBy: string }): void {
  node.setAttribute('role', 'dialog');
  node.setAttribute('aria-modal', 'true');
  if ('label' in name) node.setAttribute('aria-label', name.label);
  else node.setAttribute('aria-labelledby', name.labelledBy);
}

// The ad network's own views are drawn in the system's face, not the app's bundled fonts (which
// would otherwise be fetched at start only for the consent form).
const SYSTEM_FONT = "system-ui, -apple-system, 'Segoe UI', sans-serif";

const buttonStyle: Partial<CSSStyleDeclaration> = {
  font: '500 14px/1 ' + SYSTEM_FONT,
  padding: '12px 16px',
  minHeight: '44px',
  borderRadius: '4px',
  cursor: 'pointer',
};

/** A full-screen "Test ad" panel; the close button ends it. Returns a remover that reports nothing. */
export function showInterstitialPanel({
  onShown,
  onClosed,
}: {
  onShown: () => void;
  onClosed: () => void;
}): () => void {
  const previousFocus = document.activeElement as HTMLElement | null;
  const panel = el('div', {
    ...layerStyle,
    background: '#202124',
    color: '#fff',
    flexDirection: 'column',
    gap: '12px',
    font: '16px/1.4 ' + SYSTEM_FONT,
    textAlign: 'center',
  });
  modal(panel, { label: 'Test ad' });
  panel.dataset.testAd = 'interstitial';
  panel.append(
    el('strong', { fontSize: '32px', letterSpacing: '1px' }, 'Test ad'),
    el('span', { opacity: '0.8' }, 'Interstitial of the browser test ad network'),
  );
  const close = el(
    'button',
    {
      ...buttonStyle,
      position: 'absolute',
      top: 'calc(12px + env(safe-area-inset-top))',
      right: 'calc(12px + env(safe-area-inset-right))',
      background: 'rgba(255,255,255,0.15)',
      color: '#fff',
      border: '1px solid rgba(255,255,255,0.6)',
    },
    'Close',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  panel.append(close);

  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    window.removeEventListener('popstate', onHistoryBack);
    panel.remove();
    previousFocus?.focus?.({ preventScroll: true });
  };
  const finish = () => {
    if (removed) return;
    remove();
    onClosed();
  };
  // The ad has a history entry of its own, so that back closes it, as on a phone, instead of
  // leaving the page under it. The app ignores the return to its own entry. The close button
  // first takes that entry away again, and the ad ends once history is back in step.
  history.pushState({ testAd: true }, '', location.href);
  const onHistoryBack = () => finish();
  window.addEventListener('popstate', onHistoryBack);
  close.addEventListener('click', () => {
    if (removed) return;
    if ((history.state as { testAd?: boolean } | null)?.testAd) history.back();
    else finish();
  });
  document.body.append(panel);
  close.focus({ preventScroll: true });
  requestAnimationFrame(() => {
    if (!removed) onShown();
  });
  return remove;
}

/** A 320 x 50 "Test ad" banner inside the page's reserved box; the impression follows its first frame. */
export function showTestBanner(box: HTMLElement, onImpression: () => void): () => void {
  const banner = el('div', {
    width: '320px',
    height: '50px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#fff8e1',
    color: '#5f4b00',
    border: '1px solid #c9a400',
    font: '500 14px/1 ' + SYSTEM_FONT,
  });
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test ad');
  banner.dataset.testAd = 'banner';
  banner.append(el('strong', {}, 'Test ad'), el('span', { opacity: '0.75', fontWeight: '400' }, '320 x 50'));
  box.append(banner);
  let removed = false;
  requestAnimationFrame(() => {
    if (!removed && banner.isConnected) onImpression();
  });
  return () => {
    removed = true;
    banner.remove();
  };
}

/**
 * Keeps the keyboard inside `layer` while it shows, as a native view over the app would: the
 * rest of the page is inert and Tab goes round the layer's buttons. Returns the undo.
 */
function trapFocus(layer: HTMLElement): () => void {
  const others = [...document.body.children].filter(
    (n): n is HTMLElement => n !== layer && n instanceof HTMLElement && !n.inert,
  );
  for (const n of others) n.inert = true;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const stops = [...layer.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])')];
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 ? 0 : at + 1;
    e.preventDefault();
    stops[next]!.focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    for (const n of others) n.inert = false;
  };
}

/** The stand-in of the ad network's consent form; resolves when the user has answered it. */
export function showConsentForm(): Promise<void> {
  return new Promise((resolve) => {
    const backdrop = el('div', { ...layerStyle, background: 'rgba(0,0,0,0.5)' });
    const card = el('div', {
      background: '#fff',
      color: '#202124',
      borderRadius: '8px',
      padding: '24px',
      maxWidth: '360px',
      font: '15px/1.45 ' + SYSTEM_FONT,
      boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
    });
    modal(card, { labelledBy: 'test-consent-title' });
    const title = el('h2', { font: '500 20px/1.3 ' + SYSTEM_FONT, margin: '0 0 12px' }, 'Test consent form');
    title.id = 'test-consent-title';
    const text = el(
      'p',
      { margin: '0 0 20px' },
      'Stand-in of the ad network consent form in the browser test ad network. Either answer lets test ads be requested.',
    );
    const row = el('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });
    const answer = (label: string, primary: boolean) => {
      const b = el(
        'button',
        {
          ...buttonStyle,
          background: primary ? '#1a73e8' : 'transparent',
          color: primary ? '#fff' : '#1a73e8',
          border: primary ? 'none' : '1px solid #dadce0',
        },
        label,
      );
      b.type = 'button';
      b.addEventListener('click', () => {
        release();
        backdrop.remove();
        resolve();
      });
      return b;
    };
    const consent = answer('Consent', true);
    row.append(answer('Do not consent', false), consent);
    card.append(title, text, row);
    backdrop.append(card);
    document.body.append(backdrop);
    const release = trapFocus(backdrop);
    consent.focus({ preventScroll: true });
  });
}
