import { Parser } from 'htmlparser2';

/** One stretch of text drawn in one style. */
export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** Set only for an address the app may open (see `isOpenableLink`). */
  href?: string;
}

const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
const UNDERLINE = new Set(['u', 'ins']);
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr', 'table']);
// Elements whose content is never text for the reader: it is dropped, never drawn or run.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'iframe',
  'object',
  'embed',
  'noscript',
  'svg',
  'math',
  'textarea',
  'select',
]);

const OPENABLE = /^(https?|mailto|tel):/i;

/** Only web, mail and telephone addresses open; "javascript:", data and app schemes never do. */
export function isOpenableLink(address: string | undefined): address is string {
  return address !== undefined && OPENABLE.test(address.trim());
}

interface Open {
  name: string;
  href?: string;
}

/**
 * Turns an HTML snippet from the backend into styled text runs: a small set
 * of text tags (bold, italic, underline, links, line and paragraph breaks,
 * list items) is kept; every other tag is dropped and only its text remains,
 * so nothing in the snippet is ever drawn as markup or run as script.
 */
export function htmlToRuns(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const open: Open[] = [];
  let dropped = 0;
  // A pending break is written only before the next text, so trailing blocks add no blank lines.
  let pendingBreak = '';

  const breakLine = (lines: string) => {
    if (runs.length === 0) return;
    if (lines.length > pendingBreak.length) pendingBreak = lines;
  };

  const append = (text: string) => {
    const has = (set: Set<string>) => open.some((o) => set.has(o.name));
    const link = [...open].reverse().find((o) => o.name === 'a');
    const run: TextRun = { text };
    if (has(BOLD)) run.bold = true;
    if (has(ITALIC)) run.italic = true;
    if (has(UNDERLINE)) run.underline = true;
    if (link && isOpenableLink(link.href)) run.href = link.href.trim();
    const last = runs[runs.length - 1];
    if (last && last.bold === run.bold && last.italic === run.italic && last.underline === run.underline && last.href === run.href) {
      last.text += text;
    } else runs.push(run);
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (DROPPED.has(name)) {
          dropped += 1;
          return;
        }
        if (dropped > 0) return;
        if (name === 'br') {
          if (pendingBreak) append(pendingBreak);
          pendingBreak = '';
          append('\n');
          return;
        }
        if (BLOCKS.has(name)) breakLine(name === 'p' ? '\n\n' : '\n');
        if (name === 'li') {
          if (pendingBreak) append(pendingBreak);
          pendingBreak = '';
          append('• ');
        }
        open.push({ name, href: name === 'a' ? attributes.href : undefined });
      },
      ontext(text) {
        if (dropped > 0) return;
        // HTML collapses runs of white space into one blank.
        let collapsed = text.replace(/\s+/g, ' ');
        const last = runs[runs.length - 1];
        const atLineStart = pendingBreak !== '' || !last || last.text.endsWith('\n') || last.text.endsWith(' ');
        if (atLineStart) collapsed = collapsed.replace(/^ /, '');
        if (collapsed === '') return;
        if (pendingBreak) append(pendingBreak);
        pendingBreak = '';
        append(collapsed);
      },
      onclosetag(name) {
        if (DROPPED.has(name)) {
          dropped = Math.max(0, dropped - 1);
          return;
        }
        if (dropped > 0) return;
        const at = open.map((o) => o.name).lastIndexOf(name);
        if (at >= 0) open.splice(at, 1);
        if (BLOCKS.has(name)) breakLine(name === 'p' ? '\n\n' : '\n');
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  // No blank at the end of a line before a break.
  for (const run of runs) run.text = run.text.replace(/ +\n/g, '\n');
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/\s+$/, '');
  return runs.filter((run) => run.text !== '');
}
