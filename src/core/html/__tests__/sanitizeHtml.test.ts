/*
 * Pins down the exact markup that sanitizeHtml returns and which addresses isSafeLink accepts.
 * Whole output strings are compared, so a leftover attribute or a changed escape fails a row.
 */
import { isSafeLink, sanitizeHtml } from '../sanitizeHtml';

describe('sanitizeHtml', () => {
  // Dropped bodies are counted by depth: svg makes it 1, the script inside 2, and the closing tags
  // bring it back to 0, so "ok" is kept. An unclosed script never returns to 0, and everything
  // after it goes. Character references in an address are decoded before its scheme is tested, and
  // a refused address leaves a bare href.
  it.each([
    ['drops a script with its body', '<b>Hi</b><script>alert(1)</script>!', '<b>Hi</b>!'],
    ['drops nested bodies', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['drops an unclosed script to the end', 'a<script>steal()<b>x</b>', 'a'],
    ['drops style blocks', '<style>p{}</style><p>x</p>', '<p>x</p>'],
    ['drops event handlers and styles', '<p onclick="x()" style="color:red">p</p>', '<p>p</p>'],
    [
      'drops images and frames',
      '<img src=x onerror=alert(1)><iframe src="https://e.x">f</iframe>',
      '',
    ],
    ['keeps the text of unknown tags', '<font color="red">Due</font> today', 'Due today'],
    ['keeps comparison signs as text', 'Total 5 > 3 and 2 < 4', 'Total 5 &gt; 3 and 2 &lt; 4'],
    ['drops comments', 'a<!-- hidden -->b', 'ab'],
    [
      'keeps formatting',
      '<h3>Title</h3><p><strong>A</strong> <em>b</em> <u>c</u><br></p><ul><li>1</li></ul>',
      '<h3>Title</h3><p><strong>A</strong> <em>b</em> <u>c</u><br></p><ul><li>1</li></ul>',
    ],
    [
      'keeps safe links and only their address',
      '<a href="https://erp.example/x?a=1&amp;b=2" target="_blank" onclick="x">go</a>',
      '<a href="https://erp.example/x?a=1&amp;b=2">go</a>',
    ],
    [
      'keeps mailto and tel links',
      '<a href="mailto:a@b.c">m</a><a href="tel:+91 98">t</a>',
      '<a href="mailto:a@b.c">m</a><a href="tel:+91 98">t</a>',
    ],
    ['empties javascript: links', '<a href="javascript:alert(1)">x</a>', '<a href>x</a>'],
    [
      'empties disguised javascript: links',
      '<a href=" JaVa&#09;script:alert(1)">x</a><a href="&#106;avascript:alert(1)">y</a>',
      '<a href>x</a><a href>y</a>',
    ],
    [
      'empties data: and relative links',
      '<a href="data:text/html,x">d</a><a href="/logout">r</a>',
      '<a href>d</a><a href>r</a>',
    ],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // Values that are not strings give empty text and are never converted, so 42 does not become
  // "42".
  it.each([undefined, null, 42, {}])('gives the empty text for %p', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('isSafeLink', () => {
  // Blanks and control characters are removed before the match, which ignores case. An address
  // without a scheme, such as "//evil.example", is refused because the pattern must match from the
  // start.
  it.each([
    ['https://a.b', true],
    ['HTTP://a.b', true],
    ['mailto:a@b.c', true],
    ['tel:123', true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['vbscript:x', false],
    ['//evil.example', false],
    ['ftp://a.b', false],
  ])('%s is safe: %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});
