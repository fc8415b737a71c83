import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { AppConfig, EcommerceApiConfig } from '../config/model';

interface RootValues {
  readonly config: AppConfig;
}

const RootContext = createContext<RootValues | null>(null);

/** The store settings, and the store feature's root scope, made by its own chunk on first use. */
export interface EcommerceRoot {
  readonly apiConfig: EcommerceApiConfig | undefined;
  container?: unknown;
}
const EcommerceRootContext = createContext<EcommerceRoot>({ apiConfig: undefined });

function useRoot(): RootValues {
  const v = useContext(RootContext);
  if (!v) throw new Error('Root scope missing: render inside <RootScope>');
  return v;
}

/** The AppConfig of the root scope. */
export function useAppConfig(): AppConfig {
  return useRoot().config;
}

/** The e-commerce settings (absent in this build). */
function useEcommerceApiConfig(): EcommerceApiConfig | undefined {
  return useContext(EcommerceRootContext).apiConfig;
}

export function useEcommerceRoot(): EcommerceRoot {
  return useContext(EcommerceRootContext);
}

/** True when the app bars show the language and currency button in place of the title. */
export function useShowLanguageCurrencyButton(): boolean {
  return useEcommerceApiConfig()?.showLanguageCurrencyButton === true;
}

export function EcommerceScope({
  apiConfig,
  children,
}: {
  apiConfig: EcommerceApiConfig | undefined;
  children: ReactNode;
}) {
  const root = useMemo<EcommerceRoot>(() => ({ apiConfig }), [apiConfig]);
  return <EcommerceRootContext.Provider value={root}>{children}</EcommerceRootContext.Provider>;
}

/** Provides the AppConfig to the whole view tree. */
export function RootScope({ config, children }: { config: AppConfig; children: ReactNode }) {
  const [values] = useState<RootValues>(() => ({ config }));
  return <RootContext.Provider value={values}>{children}</RootContext.Provider>;
}
