import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';

let webId: string | undefined;

function randomId(): string {
  const hex = (n: number) =>
    Math.floor(Math.random() * 16 ** n)
      .toString(16)
      .padStart(n, '0');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${hex(4)}-${hex(8)}${hex(4)}`;
}

/** A stable identifier of this device (on the web, of this browser session). */
export async function deviceId(): Promise<string | undefined> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? undefined;
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
  webId ??= randomId();
  return webId;
}

/** The device model, e.g. "Pixel 7"; absent when the platform does not tell. */
export function deviceModel(): string | undefined {
  return Device.modelName ?? undefined;
}
