import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The build's settings travel in the Expo config's `extra`, made by
// app.config.ts for the build's `APP_VARIANT`; this module has no defaults of
// its own, so that no development value ships in a production bundle.
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: BuildSettings };

/** Mutable so that tests can point the app at a backend on a free port. */
export const settings = { ...extra.settings } as BuildSettings;

export function overrideSettings(values: Partial<BuildSettings>): void {
  Object.assign(settings, values);
}
