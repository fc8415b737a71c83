import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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

export function EcommerceContainerScope({ container, children }: { container: EcommerceContainer; children: ReactNode }) {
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

/**
 * A scope owned by one view: made once, disposed when the view goes away. The dispose waits a
 * turn, so development's unmount-and-mount-again check keeps the scope its children subscribed to.
 */
export function useOwnedScope(create: () => EcommerceContainer): EcommerceContainer {
  const [scope] = useState(create);
  const disposal = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    clearTimeout(disposal.current);
    return () => {
      disposal.current = setTimeout(() => scope.dispose(), 0);
    };
  }, [scope]);
  return scope;
}

/** A product page's own scope around its content. */
export function ProductScope({ productId, children }: { productId: string; children: ReactNode }) {
  const parent = useEcommerceContainer();
  const scope = useOwnedScope(() => createProductScope(parent, productId));
  return <EcommerceContainerScope container={scope}>{children}</EcommerceContainerScope>;
}
