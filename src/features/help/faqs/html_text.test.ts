/*
 * Pins down how backend HTML becomes styled text runs and which link addresses may open. Both
 * tables feed pure functions, so no screen or parser needs faking.
 */
import { htmlToRuns, isOpenableLink } from './html_text';

describe('HTML snippets as text runs', () => {
  // Each row holds a title, a snippet and the exact runs expected. Neighbouring text in the same
  // style must come out merged: in the row with a data link and a relative link, neither keeps an
  // href, so "d", the blank and "r" form the single run "d r".
  it.each([
    ['plain text', 'Hello there', [{ text: 'Hello there' }]],
    [
      'bold and italic',
      '<p>a <b>bold</b> and <em>slanted</em></p>',
      [{ text: 'a ' }, { text: 'bold', bold: true }, { text: ' and ' }, { text: 'slanted', italic: true }],
    ],
    [
      'nested styles',
      '<strong>x <i>y</i></strong>',
      [
        { text: 'x ', bold: true },
        { text: 'y', bold: true, italic: true },
      ],
    ],
    [
      'a web link',
      'see <a href="https://rinsevelle.test/prices">prices</a>',
      [{ text: 'see ' }, { text: 'prices', href: 'https://rinsevelle.test/prices' }],
    ],
    [
      'mail and telephone links',
      '<a href="mailto:a@b.test">m</a><a href="tel:+911">t</a>',
      [
        { text: 'm', href: 'mailto:a@b.test' },
        { text: 't', href: 'tel:+911' },
      ],
    ],
    ['a javascript: link as plain text', '<a href="javascript:alert(1)">x</a>', [{ text: 'x' }]],
    ['a javascript: link unquoted, with an onclick', '<a href=JavaScript:alert(1) onclick="steal()">x</a>', [{ text: 'x' }]],
    ['a data link and a relative link as plain text', '<a href="data:text/html,hi">d</a> <a href="/faq">r</a>', [{ text: 'd r' }]],
    ['a script dropped', '<p>before</p><script>alert("<b>x</b>")</script><p>after</p>', [{ text: 'before\n\nafter' }]],
    ['a style and an iframe dropped', '<style>p{color:red}</style>a<iframe src="https://x.test">b</iframe>c', [{ text: 'ac' }]],
    ['an image and event attributes leave only text', '<img src=x onerror="alert(1)">t<span onmouseover="x()">s</span>', [{ text: 'ts' }]],
    ['entities decoded', '&#8377;60 &amp; &lt;b&gt; &rsquo;', [{ text: '₹60 & <b> ’' }]],
    [
      'white space collapsed, paragraphs and breaks kept',
      '<p>  one\n   two </p><p>three<br>four</p>',
      [{ text: 'one two\n\nthree\nfour' }],
    ],
    ['list items on lines of their own', '<ul><li>one<li>two</ul>', [{ text: '• one\n• two' }]],
    ['an unclosed bold ends with the snippet', '<p>x <b>y', [{ text: 'x ' }, { text: 'y', bold: true }]],
    ['an empty snippet', '', []],
  ])('%s', (_what, html, runs) => {
    // toEqual compares the runs in order. In the dropped script row, the first closing p leaves a
    // pending "\n\n", the script's text is skipped while the dropped count is 1, and "after" then
    // writes the break before itself, giving "before\n\nafter" in one run.
    expect(htmlToRuns(html)).toEqual(runs);
  });

  it.each([
    ['https://a.test', true],
    ['HTTP://a.test', true],
    [' mailto:a@b.test', true],
    ['tel:+91000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['intent://x', false],
    ['/relative', false],
    [undefined, false],
  ])('%p may be opened: %p', (address, openable) => {
    expect(isOpenableLink(address)).toBe(openable);
  });
});
