import { appWide } from '../lib/appWide';
import type { AppWide } from '../lib/appWide';
import { isNativeHost } from './host';
import type * as phoneModule from './phone';

export type PhoneImplementations = typeof phoneModule;

let phone: PhoneImplementations | undefined;

/**
 * Fetches the phone implementations (the toolkit, its plugins and their wrappers) in one chunk,
 * so a browser never loads them. The entry awaits it on phones before anything uses a facility.
 */
export async function loadPhoneImplementations(
  load: () => Promise<PhoneImplementations> = () => import('./phone'),
): Promise<void> {
  phone ??= await load();
}

function phoneImplementations(): PhoneImplementations {
  if (!phone) throw new Error('A phone facility was used before the phone implementations were loaded');
  return phone;
}

/**
 * One device facility with a phone implementation and a browser one, picked on first use.
 * Tests install a fake with `use`.
 */
export type Facility<T> = AppWide<T>;

export function facility<T>(impls: { native: (phone: PhoneImplementations) => T; browser: () => T }): Facility<T> {
  return appWide(() => (isNativeHost() ? impls.native(phoneImplementations()) : impls.browser()));
}
