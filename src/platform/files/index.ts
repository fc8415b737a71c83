import { facility } from '../host';
import { createBrowserFileStore } from './browser';
import { createCapacitorFileStore } from './capacitor';
import type { FileStore } from './types';

export type * from './types';
export { FileNotFoundError } from './types';
export const fileStore = facility<FileStore>({ native: createCapacitorFileStore, browser: createBrowserFileStore });
