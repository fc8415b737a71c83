import { createContext, useCallback, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useEcommerceRoot } from '../../shell/rootScope';
import type { EcommerceRoot } from '../../shell/rootScope';
import { EcommerceContainer } from './container';
import type { Readable } from './container';
import { createEcommerceRoot, createProductScope } from './scopes';

const ContainerContext = createContext<EcommerceContainer | null>(null);

/** The root scope of the store entries, made once per app root. */
export function rootContainerOf(root: EcommerceRoot): EcommerceContainer {
  if (!(root.container instanceof EcommerceContainer)) root.container = createEcommerceRoot(root.apiConfig);
  return root.container as EcommerceContainer;
}

/** The nearest scope of store entries. */
export function useEcommerceContainer(): EcommerceContainer {
  const scope = useContext(ContainerContext);
  const root = useEcommerceRoot();
  return scope ?? rootContainerOf(root);
}

export function EcommerceContainerScope({
  container,
  children,
}: {
  container: EcommerceContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** Reads an entry and re-renders when it changes; a failed value entry raises here. */
export function useEntry<T>(readable: Readable<T>): T {
  const container = useEcommerceContainer();
  const subscribe = useCallback((cb: () => void) => container.listen(readable, cb), [container, readable]);
  const get = () => container.peek(readable);
  const snapshot = useSyncExternalStore(subscribe, get, get);
  if (!snapshot.ok) throw snapshot.error;
  return snapshot.value;
}

/** How long a scope made in a render may wait for that render to reach the screen. */
export const UNCOMMITTED_SCOPE_MS = 1000;

/**
 * A scope made during a render. React may throw that render away (a sibling suspending on
 * first mount, development's double render) without running any cleanup, so until the render
 * is committed a timer stands ready to let go of what its readers made. Should a render take
 * longer than that and commit after all, the scope makes its entries again on the next read.
 */
class RenderedScope {
  private uncommitted: ReturnType<typeof setTimeout> | undefined;
  private disposal: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly scope: EcommerceContainer) {
    this.uncommitted = setTimeout(() => scope.release(), UNCOMMITTED_SCOPE_MS);
  }

  committed(): void {
    clearTimeout(this.uncommitted);
    clearTimeout(this.disposal);
  }

  /** Waits a turn, so development's unmount-and-mount-again check keeps the scope. */
  unmounted(): void {
    this.disposal = setTimeout(() => this.scope.dispose(), 0);
  }
}

/** A scope owned by one view: made once, disposed when the view goes away. */
export function useOwnedScope(create: () => EcommerceContainer): EcommerceContainer {
  const [owned] = useState(() => new RenderedScope(create()));
  // A layout effect: it runs in the commit itself, before any timer can fire after it.
  useLayoutEffect(() => {
    owned.committed();
    return () => owned.unmounted();
  }, [owned]);
  return owned.scope;
}

/** A product page's own scope around its content. */
export function ProductScope({ productId, children }: { productId: string; children: ReactNode }) {
  const parent = useEcommerceContainer();
  const scope = useOwnedScope(() => createProductScope(parent, productId));
  return <EcommerceContainerScope container={scope}>{children}</EcommerceContainerScope>;
}
