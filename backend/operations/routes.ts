import type { Reply } from '../protocol';
import type { BackendState } from '../state';

/** Routes outside the app's protocol that stand in for outside services (maps web services). */
export interface ExtraRoute {
  method: 'GET' | 'POST';
  path: string;
  handle(url: URL, state: BackendState): Reply | Promise<Reply>;
}

export const extraRoutes: ExtraRoute[] = [];
