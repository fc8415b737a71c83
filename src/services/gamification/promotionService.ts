import { createMockHttpClient } from '../../platform/http';
import type { HttpHandler } from '../../platform/http';
import type { GamificationTestHook } from './GamificationCubit';
import { GamificationRepository } from './GamificationRepository';
import { mockGamificationServer } from './mockGamificationServer';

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
