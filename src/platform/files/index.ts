import { facility } from '../facility';
import { createBrowserFileStore } from './browser';
import type { FileStore } from './types';

export type * from './types';
export { FileNotFoundError } from './types';
export const fileStore = facility<FileStore>({
  native: (phone) => phone.createCapacitorFileStore(),
  browser: createBrowserFileStore,
});
