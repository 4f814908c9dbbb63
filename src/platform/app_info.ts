import * as Application from 'expo-application';

/** The installed app's version name; absent where the platform gives none (the web). */
export async function appVersionName(): Promise<string | undefined> {
  return Application.nativeApplicationVersion ?? undefined;
}
