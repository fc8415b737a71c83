import { facility } from '../facility';
import { createBrowserFirebase } from './browser';
import type { FirebaseCore } from './types';

export type * from './types';
export const firebase = facility<FirebaseCore>({
  native: (phone) => phone.createCapacitorFirebase(),
  browser: createBrowserFirebase,
});
