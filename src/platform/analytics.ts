import type { Entry, NavigationObserver } from './navigation';
import { log } from './log';

/**
 * Mobile analytics. No analytics vendor runs in this build: reports go to the
 * developer console. The user id is a login value and is never written out.
 */
export interface Analytics {
  initialize(): Promise<void>;
  logScreenView(name: string): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
}

class ConsoleAnalytics implements Analytics {
  userId: string | undefined;

  async initialize(): Promise<void> {
    log('analytics ready');
  }

  async logScreenView(name: string): Promise<void> {
    log('analytics screen_view ' + name);
  }

  async setUserId(id: string | undefined): Promise<void> {
    this.userId = id;
    log(id ? 'analytics user id set' : 'analytics user id cleared');
  }
}

/** Reports a screen view for each page that becomes current and has a route name. */
export function screenViewObserver(analytics: Analytics): NavigationObserver {
  const report = (entry: Entry | undefined) => {
    if (!entry?.isPage || !entry.routeName) return;
    analytics.logScreenView(entry.routeName).catch((error: unknown) => {
      log('analytics screen view refused :- ' + String(error));
    });
  };
  return {
    didPush: (entry) => report(entry),
    didReplace: (entry) => report(entry),
    didPop: (_entry, current) => report(current),
  };
}

/** The app's one analytics instance, for the whole run. */
export const analytics: Analytics = new ConsoleAnalytics();
