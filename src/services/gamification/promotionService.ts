import { createMockHttpClient } from '../../platform/http';
import type { HttpHandler } from '../../platform/http';
import { GamificationRepository } from './GamificationRepository';
import { mockGamificationServer } from './mockGamificationServer';

/**
 * A handle that browser tests (test build only) put on the window before the app starts: the built-in service's
 * reply then carries `reply`'s keys, and `refresh` runs a refresh at once.
 */
export interface GamificationTestHook {
  reply?: Record<string, unknown>;
  refresh?: () => Promise<void>;
}

function withTestReply(hook: GamificationTestHook): HttpHandler {
  return (request) => {
    const response = mockGamificationServer(request);
    if (response.status !== 200 || typeof hook.reply !== 'object' || hook.reply === null) return response;
    return { ...response, body: JSON.stringify({ ...(JSON.parse(response.body) as object), ...hook.reply }) };
  };
}

/** The repository over the built-in promotion service, or over `server` when a test hands one. */
export function createPromotionRepository(
  config: { applicationId: string; projectId: string },
  server: HttpHandler | undefined,
  hook: GamificationTestHook | undefined,
): GamificationRepository {
  const client = createMockHttpClient(server ?? (hook ? withTestReply(hook) : mockGamificationServer));
  return new GamificationRepository(config.applicationId, config.projectId, client);
}
