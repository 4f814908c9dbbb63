/*
 * Answers location calls from fields a test can set, and logs the calls by name in order. Fixes
 * reach subscribers only through `emit`. The answers don't affect each other: a request leaves
 * `permission` and `serviceOn` unchanged, so a later check repeats the old value unless the test
 * changes it.
 */
import type { LocationClient, LocationPermission, LocationSettings, PositionFix } from '../platform/location';

/** A scripted device location: what the platform answers, what it was asked, and fixes sent by the test. */
export class FakeLocationClient implements LocationClient {
  permission: LocationPermission = 'whileInUse';
  permissionAfterRequest: LocationPermission = 'whileInUse';
  serviceOn = true;
  serviceOnAfterAsk = true;
  acceptsSettings = true;
  readonly calls: string[] = [];
  settings: LocationSettings | undefined;
  private listeners = new Set<(fix: PositionFix) => void>();

  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permissionAfterRequest;
  }

  async isServiceEnabled() {
    this.calls.push('isServiceEnabled');
    return this.serviceOn;
  }

  async requestService() {
    this.calls.push('requestService');
    return this.serviceOnAfterAsk;
  }

  async changeSettings(settings: LocationSettings) {
    this.calls.push('changeSettings');
    // Kept even when `acceptsSettings` is false, so a test can inspect refused settings.
    this.settings = settings;
    return this.acceptsSettings;
  }

  onLocationChanged(listener: (fix: PositionFix) => void) {
    this.calls.push('subscribe');
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  emit(fix: PositionFix): void {
    // Iterates over a copy, so a listener added during the round waits for the next fix.
    for (const listener of [...this.listeners]) listener(fix);
  }
}
