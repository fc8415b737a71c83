import { developerLog } from '../../lib/diagnostics';
import type { HttpClient } from '../../platform/http';
import { preferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences';
import { readGamificationConfig } from './GamificationConfig';
import type { GamificationConfig } from './GamificationConfig';
import { uuidV1 } from './uuidV1';

export const UUID_KEY = 'gamification_uuid';
const GAMIFICATION_PATH = '/gamification_banner';

export interface GamificationRepositoryDeps {
  readonly preferences: () => PreferencesStore;
  readonly newUuid: () => string;
  readonly log: (line: string) => void;
}

/** Fetches the promotion configuration for this app and installation. */
export class GamificationRepository {
  private readonly deps: GamificationRepositoryDeps;

  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
    deps: Partial<GamificationRepositoryDeps> = {},
  ) {
    this.deps = { preferences: () => preferences.get(), newUuid: () => uuidV1(), log: developerLog, ...deps };
  }

  /** The installation's promotion id: made once, the same in every later run. */
  async getUuid(): Promise<string> {
    const store = this.deps.preferences();
    const stored = await store.get(UUID_KEY);
    if (stored !== null) return stored;
    const fresh = this.deps.newUuid();
    await store.set(UUID_KEY, fresh);
    return fresh;
  }

  /** The current promotion, or undefined after any failure (written to the developer log). */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await this.getUuid();
      const response = await this.client.get({
        url: GAMIFICATION_PATH,
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) throw new Error(response.reasonPhrase || `HTTP ${response.status}`);
      // The clients hand the body over already decoded by the response's charset.
      return readGamificationConfig(JSON.parse(response.body));
    } catch (error) {
      this.deps.log(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
