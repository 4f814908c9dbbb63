/*
 * Pins down how a tile template is split into a drawable address with its list of subdomains, and
 * which origins its tiles come from. A range in braces is rewritten to `{s}`, and its characters
 * become the list.
 */
import { tileOrigins, tileSource } from './tile_template';

describe('a tile address template', () => {
  // Ranges include both ends: `{0-3}` gives four subdomains. A plain `{s}` stands for a, b and c,
  // and a template with neither has an empty list.
  it.each([
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://{s}.tile.example.org/{z}/{x}/{y}.png', ['a', 'b', 'c']],
    ['https://tile-{a-d}.example.org/{z}/{x}/{y}.png', 'https://tile-{s}.example.org/{z}/{x}/{y}.png', ['a', 'b', 'c', 'd']],
    ['https://mt{0-3}.example.org/vt?x={x}&y={y}&z={z}', 'https://mt{s}.example.org/vt?x={x}&y={y}&z={z}', ['0', '1', '2', '3']],
    ['http://127.0.0.1:8787/maps/tiles?z={z}&x={x}&y={y}', 'http://127.0.0.1:8787/maps/tiles?z={z}&x={x}&y={y}', []],
    // Not a range: a letter to a digit, or backwards; left as written.
    ['https://t{a-3}.example.org/{z}/{x}/{y}.png', 'https://t{a-3}.example.org/{z}/{x}/{y}.png', []],
    ['https://t{c-a}.example.org/{z}/{x}/{y}.png', 'https://t{c-a}.example.org/{z}/{x}/{y}.png', []],
  ])('%s is drawn from %s with the subdomains %j', (template, url, subdomains) => {
    expect(tileSource(template)).toEqual({ url, subdomains });
  });

  // An origin keeps scheme, host and port, one for each subdomain. With `{s}` in the query the
  // host never varies, so the three subdomains come down to one origin.
  it.each([
    [
      'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      ['https://a.tile.example.org', 'https://b.tile.example.org', 'https://c.tile.example.org'],
    ],
    ['https://tile-{1-2}.example.org:8443/{z}/{x}/{y}.png', ['https://tile-1.example.org:8443', 'https://tile-2.example.org:8443']],
    ['https://tiles.example.org/{z}/{x}/{y}.png?style={s}', ['https://tiles.example.org']],
    ['http://127.0.0.1:8787/maps/tiles?z={z}&x={x}&y={y}', ['http://127.0.0.1:8787']],
    ['', []],
  ])('%s is fetched from %j', (template, origins) => {
    expect(tileOrigins(template)).toEqual(origins);
  });
});
