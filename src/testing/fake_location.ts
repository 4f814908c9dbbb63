/*
 * Tests script the answers in public fields; the code under test asks through the async methods,
 * which log each call in `calls` before answering. Subscribing fills the map that `emit` and
 * `fail` walk, so both do nothing while it is empty.
 */
import type { LocationClient, LocationPermission, LocationSettings, PositionFix } from '../platform/location';

/** A scripted device location: what the platform answers, what it was asked, and fixes sent by the test. */
export class FakeLocationClient implements LocationClient {
  permission: LocationPermission = 'whileInUse';
  /**
   * Asking does not change `permission`: a later `checkPermission` still returns the earlier
   * answer unless the test updates it.
   */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  serviceOn = true;
  serviceOnAfterAsk = true;
  acceptsSettings = true;
  /** The platform fails when asked for the permission. */
  brokenPlatform = false;
  readonly calls: string[] = [];
  settings: LocationSettings | undefined;
  /**
   * Keyed by the listener itself, so subscribing one function twice keeps a single entry with the
   * later `onError`, and either `remove` ends both.
   */
  private listeners = new Map<(fix: PositionFix) => void, ((error: unknown) => void) | undefined>();

  async checkPermission() {
    this.calls.push('checkPermission');
    if (this.brokenPlatform) throw new Error('location platform failed');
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
    this.settings = settings;
    return this.acceptsSettings;
  }

  onLocationChanged(listener: (fix: PositionFix) => void, onError?: (error: unknown) => void) {
    this.calls.push('subscribe');
    this.listeners.set(listener, onError);
    return { remove: () => void this.listeners.delete(listener) };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  emit(fix: PositionFix): void {
    for (const listener of [...this.listeners.keys()]) listener(fix);
  }

  /** The platform reports that it cannot give a position. */
  fail(error: unknown): void {
    // Iterates over a copy, so handlers may subscribe or remove during the loop; one removed
    // midway is still called this round.
    for (const onError of [...this.listeners.values()]) onError?.(error);
  }
}
