// A tile address template as tile services give them: `{z}`, `{x}`, `{y}`, and the host's
// subdomain as `{s}` (Leaflet's letters a, b, c) or as a range such as `{a-c}` or `{1-4}`. The map
// and the web page's security policy both read the template through here, so the policy names
// every host the map asks for.

/** What Leaflet is given: the template with `{s}`, and the subdomains that `{s}` takes. */
export interface TileSource {
  url: string;
  subdomains: string[];
}

// Leaflet's own default for `{s}`.
const DEFAULT_SUBDOMAINS = ['a', 'b', 'c'];

/** `{a-c}` or `{1-4}`: one letter or one digit to another of its kind, in order. */
function rangeOf(from: string, to: string): string[] | undefined {
  const sameKind = (/[a-z]/.test(from) && /[a-z]/.test(to)) || (/[0-9]/.test(from) && /[0-9]/.test(to));
  const [start, end] = [from.charCodeAt(0), to.charCodeAt(0)];
  if (!sameKind || start > end) return undefined;
  return Array.from({ length: end - start + 1 }, (_, i) => String.fromCharCode(start + i));
}

export function tileSource(template: string): TileSource {
  const range = /\{([a-z0-9])-([a-z0-9])\}/.exec(template);
  const letters = range && rangeOf(range[1], range[2]);
  if (range && letters) return { url: template.replace(range[0], '{s}'), subdomains: letters };
  return { url: template, subdomains: template.includes('{s}') ? DEFAULT_SUBDOMAINS : [] };
}

/** The origins the map fetches tiles from: one for each subdomain; none for an address that is not one. */
export function tileOrigins(template: string): string[] {
  const { url, subdomains } = tileSource(template);
  const filled = subdomains.length ? subdomains.map((s) => url.replaceAll('{s}', s)) : [url];
  const origins = filled.flatMap((address) => {
    try {
      // The other placeholders ({z}, {x}, {y}, {r}) are in the path or the query, never the host.
      const { origin } = new URL(address.replace(/\{[^}]*\}/g, '0'));
      return origin === 'null' ? [] : [origin];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}
