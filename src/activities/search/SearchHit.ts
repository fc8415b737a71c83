import type { Activity } from '../../config/model';

/** One search result: the activity it stands for and, for store products, a picture. */
export class SearchHit {
  constructor(
    readonly activity: Activity,
    readonly imageUrl?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SearchHit && this.activity.equals(other.activity) && this.imageUrl === other.imageUrl;
  }
}

/** Anything that answers a query with hits. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchHit[]>;
}
