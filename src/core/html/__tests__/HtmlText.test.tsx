/*
 * Checks how markup becomes text on the screen, first in its parts and then as a whole. The layout
 * and link tables call plain functions and compare strings, while the component tests render
 * markup through sanitising, layout and drawing together. Presses on links end in a spy on
 * Linking, so no address is really opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { layoutHtml, linkTarget } from '../htmlLayout';
import { HtmlText } from '../HtmlText';

/** The runs as plain text, marks shown as [mark:...]. */
function plain(html: string): string {
  const show = (runs: ReturnType<typeof layoutHtml>): string =>
    runs
      .map((run) => (typeof run === 'string' ? run : `[${run.mark}:${show(run.children)}]`))
      .join('');
  // The sanitiser is not run here, so the layout table tests parsing and line breaks alone.
  return show(layoutHtml(html));
}

describe('layoutHtml', () => {
  // Breaks are owed until something is drawn, and the larger debt wins: a closing and an opening p
  // owe 2 together, not 4. A br pays the debt and adds its own, so "</p><br>" gives three line
  // breaks.
  it.each([
    ['plain text', 'Approval failed', 'Approval failed'],
    ['entities', 'Tom &amp; Jerry&nbsp;&lt;3', 'Tom & Jerry\u00a0<3'],
    ['collapsed blanks', '  a \n\t b  ', 'a b '],
    ['line breaks', 'one<br>two<br/>three', 'one\ntwo\nthree'],
    ['paragraphs', '<p>one</p>\n<p>two</p>', 'one\n\ntwo'],
    ['a break after a paragraph', '<p>one</p><br>two', 'one\n\n\ntwo'],
    ['divs', '<div>one</div><div>two</div>tail', 'one\ntwo\ntail'],
    [
      'marks',
      '<b>B</b> <strong>S</strong> <i>I</i> <em>E</em> <u>U</u>',
      '[bold:B] [bold:S] [italic:I] [italic:E] [underline:U]',
    ],
    ['headings', '<h2>Stage 2</h2>pending', '[h2:Stage 2]\n\npending'],
    ['bullets', 'Missing:<ul><li>rate</li><li>tax</li></ul>', 'Missing:\n\u2022 rate\n\u2022 tax'],
    ['numbers', '<ol><li>a</li><li>b</li></ol>', '1. a\n2. b'],
    ['nested lists', '<ul><li>a<ul><li>b</li></ul></li></ul>', '\u2022 a\n   \u2022 b'],
    ['a safe link', '<a href="https://x.y">site</a>', '[link:site]'],
    ['a link without an address as text', '<a href>site</a>', 'site'],
  ])('lays out %s', (_name, html, text) => {
    expect(plain(html)).toBe(text);
  });
});

describe('linkTarget', () => {
  // The number is decoded before it is filtered: "*123%23" becomes "*123#" and is sent as
  // "*123%23". Filtering first would drop the "%" and dial "*12323".
  it.each([
    ['tel:+91 (98) 765-43210', 'tel:+919876543210'],
    ['tel:*123%23', 'tel:*123%23'],
    ['tel:*99#,1;2', 'tel:*99%23,1;2'],
    ['tel:+1 555 x<b>', 'tel:+1555'],
    ['tel:call-me', undefined],
    ['https://erp.example/pdf?t=abc', 'https://erp.example/pdf?t=abc'],
    ['mailto:sales@erp.example', 'mailto:sales@erp.example'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p opens %p', (href, target) => {
    expect(linkTarget(href)).toBe(target);
  });
});

describe('HtmlText', () => {
  it('draws formatting as nested text on the base style', () => {
    render(
      <HtmlText html="<p><b>Stock</b> is <i>low</i></p>" baseStyle={{ fontSize: 16 }} testID="t" />,
    );
    const root = screen.getByTestId('t');
    expect(root).toHaveTextContent('Stock is low');
    expect(StyleSheet.flatten(root.props.style)).toEqual({ fontSize: 16 });
    // An exact match: the run carries only what its mark adds, and the size of 16 stays on the
    // root.
    expect(StyleSheet.flatten(screen.getByText('Stock').props.style)).toEqual({
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('low').props.style)).toEqual({
      fontStyle: 'italic',
    });
  });

  it('sanitises what it is given', () => {
    render(<HtmlText html={'ok<script>alert("x")</script><img src=x onerror="y">'} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('ok', { exact: true });
  });

  it('scales headings from the base size', () => {
    render(<HtmlText html="<h1>Big</h1>" baseStyle={{ fontSize: 16 }} />);
    // An h1 has scale 2, so 16 becomes 32; the style also holds a bold weight, hence the partial
    // match.
    expect(StyleSheet.flatten(screen.getByText('Big').props.style)).toMatchObject({ fontSize: 32 });
  });

  it.each([
    ['<a href="tel:+91 98470 12345">Call</a>', 'tel:+919847012345'],
    ['<a href="https://erp.example/pdf?t=1&amp;x=2">PDF</a>', 'https://erp.example/pdf?t=1&x=2'],
  ])('opens the link of %s', (html, url) => {
    // The spy must return a promise, because the press handler chains a catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlText html={html} />);
    fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('logs a failed open without the address', async () => {
    const url = 'https://erp.example/pdf?t=secret-token';
    // The rejection repeats the address, as the phone's own error does, so logging that message
    // would fail the last check.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error(`Could not open URL '${url}'`));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<HtmlText html={`<a href="${url}">PDF</a>`} />);
    fireEvent.press(screen.getByRole('link'));
    // The warning is written only once the rejected promise settles, after the press has returned.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-token|erp\.example/);
  });

  it('gives an unsafe link nothing to press', () => {
    render(<HtmlText html={'<a href="javascript:alert(1)">Click</a>'} />);
    expect(screen.queryByRole('link')).toBeNull();
    // Looks at every Text, so a press handler left without the link role would be found too.
    expect(screen.UNSAFE_getAllByType(Text).filter((t) => t.props.onPress)).toHaveLength(0);
  });
});
