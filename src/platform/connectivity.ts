import { sendHttp } from './http';
import { settings } from './settings';

/**
 * Host-name lookup used as the connectivity probe. A phone app has no direct
 * DNS call, so the lookup asks the probe address for an answer: any answer
 * means the name resolved and the network carries traffic.
 * Gives the addresses found (empty when none); a lost connection is a socket error.
 */
export type HostLookup = () => Promise<Uint8Array[]>;

// Sent like every request, with its time limit: a probe that hangs is no connection.
const fetchLookup: HostLookup = async () => {
  await sendHttp({ url: settings.probeUrl, method: 'GET', headers: {} });
  return [new Uint8Array([127, 0, 0, 1])];
};

let lookup: HostLookup = fetchLookup;

export function lookupProbeHost(): Promise<Uint8Array[]> {
  return lookup();
}

/** For tests: put another lookup behind the probe. */
export function setHostLookup(next: HostLookup | undefined): void {
  lookup = next ?? fetchLookup;
}
