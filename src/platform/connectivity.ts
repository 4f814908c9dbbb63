import { sendHttp } from './http';
import { settings } from './settings';

/**
 * The connectivity probe: whether the network carries traffic. A phone app has
 * no direct name look-up, so it asks the probe address for an answer instead.
 * A lost connection is a socket error, not false.
 */
type NetworkProbe = () => Promise<boolean>;

// Sent like every request, with its time limit: a probe that hangs is no connection.
const fetchProbe: NetworkProbe = async () => {
  await sendHttp({ url: settings.probeUrl, method: 'GET', headers: {} });
  return true;
};

let probe: NetworkProbe = fetchProbe;

export function probeNetwork(): Promise<boolean> {
  return probe();
}

/** For tests: put another probe behind it. */
export function setNetworkProbe(next: NetworkProbe | undefined): void {
  probe = next ?? fetchProbe;
}
