// A tiny chunk in front of the store's code: the lists of files the store needs preloaded live
// here, not in the start chunks that import this one.
export const store = () => import('./index');
export const productPage = () => import('./productRoute').then((m) => m.ProductActivityPage);
export type StoreChunk = typeof import('./index');
