import type { CacheObject } from './types';

/** A call of the index, page to worker. */
export type IndexRequest = { readonly id: number } & (
  | { readonly op: 'get'; readonly key: string }
  | { readonly op: 'put'; readonly object: CacheObject }
  | { readonly op: 'touch'; readonly key: string; readonly at: number }
  | { readonly op: 'remove'; readonly keys: readonly string[] }
  | { readonly op: 'beyond'; readonly keep: number }
);

type Op = IndexRequest['op'];
export type IndexCall = IndexRequest extends infer R ? (R extends { op: Op } ? Omit<R, 'id'> : never) : never;

export type IndexReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

/** The worker's first word: its database is open, or why it can't be. */
export type WorkerStatus = { readonly kind: 'ready' } | { readonly kind: 'unavailable'; readonly reason: string };
