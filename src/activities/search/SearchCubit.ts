import { Cubit } from '../../state/Cubit';
import type { SearchHit, SearchSource } from './SearchHit';

export type SearchState =
  | { readonly kind: 'SearchIdle'; readonly hits: readonly SearchHit[]; readonly loading: false }
  | { readonly kind: 'SearchLoaded'; readonly hits: readonly SearchHit[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed'; readonly hits: readonly SearchHit[]; readonly loading: false };

const none: readonly SearchHit[] = Object.freeze([]);
const searchIdle: SearchState = Object.freeze({ kind: 'SearchIdle', hits: none, loading: false });
const searchFailed: SearchState = Object.freeze({ kind: 'SearchFailed', hits: none, loading: false });

/** One page's search: which queries are searched, and the state of the latest one. */
export class SearchCubit extends Cubit<SearchState> {
  /** Hits of the last search that succeeded; shown under the progress bar while the next one runs. */
  lastHits: readonly SearchHit[] = none;
  // Each searched or cleared query takes a ticket; only the newest ticket's answer is shown.
  private ticket = 0;

  constructor() {
    super(searchIdle);
  }

  async search(query: string, source: SearchSource): Promise<void> {
    if (query === '') {
      this.ticket++;
      this.emit(searchIdle);
      return;
    }
    // A trailing space of a longer query changes nothing: the hits of the query before it stay.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const ticket = ++this.ticket;
    this.emit({ kind: 'SearchLoaded', hits: this.lastHits, loading: true });
    let hits: readonly SearchHit[];
    try {
      hits = await source.search(query);
    } catch {
      if (ticket === this.ticket) this.emit(searchFailed);
      return;
    }
    // A late answer must not replace the outcome of a newer query (or bring back cleared results).
    if (ticket !== this.ticket || this.isClosed) return;
    this.emit({ kind: 'SearchLoaded', hits, loading: false });
    this.lastHits = hits;
  }
}

/** A page's search holder, idle with no hits. */
export function createSearchCubit(): SearchCubit {
  return new SearchCubit();
}
