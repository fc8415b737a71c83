import { facility } from '../host';
import { createBrowserFirebase } from './browser';
import { createCapacitorFirebase } from './capacitor';
import type { FirebaseCore } from './types';

export type * from './types';
export const firebase = facility<FirebaseCore>({ native: createCapacitorFirebase, browser: createBrowserFirebase });
