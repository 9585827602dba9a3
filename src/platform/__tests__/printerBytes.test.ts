/*
 * Pins down the exact bytes sent to the printer by the three paths: formatted text, bills and raw
 * data. Expected values are assembled from INIT, which opens the text and bill output, and RESET,
 * which follows each line feed of the text path. The last test feeds text-path bytes to the
 * preview, so encoder and reader are checked together.
 */
import { billBytes, rawBytes, textPathBytes } from '../printerBytes';
import { previewLines } from '../printerPreview';

const ESC = 27;
const INIT = [ESC, 64, ESC, 50];
const RESET = [ESC, 97, 0, 29, 33, 0, ESC, 50];
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

describe('the text path', () => {
  it('frames the text, resets after every line feed and adds one closing line feed', () => {
    // One line feed in the text gives two in the output, since the closing one is added after "C",
    // and each brings its own RESET.
    expect(textPathBytes('AB\nC')).toEqual([
      ...INIT,
      ...ascii('AB'),
      10,
      ...RESET,
      ...ascii('C'),
      10,
      ...RESET,
    ]);
  });

  it('keeps the bold commands of the layout as they are', () => {
    expect(textPathBytes('\x1bE\x01T\x1bE\x00')).toEqual([
      ...INIT,
      ESC,
      69,
      1,
      84,
      ESC,
      69,
      0,
      10,
      ...RESET,
    ]);
  });

  it('sends a receipt with its trailer: two CR LF pairs, then the closing line feed', () => {
    // The text ends in a carriage return, so the last 10 is the added closing line feed. That
    // makes three line feeds and three RESETs.
    expect(textPathBytes('X\n\r\n\r')).toEqual([
      ...INIT,
      88,
      10,
      ...RESET,
      13,
      10,
      ...RESET,
      13,
      10,
      ...RESET,
    ]);
  });

  // A combined tag is the sum of its parts: <CB> gives the bytes of <C> followed by those of <B>.
  // </C> is removed without sending anything.
  it.each([
    ['<C>', [ESC, 97, 1]],
    ['<R>', [ESC, 97, 2]],
    ['<L>', [ESC, 97, 0]],
    ['<M>', [ESC, 33, 16, 28, 33, 8]],
    ['<D>', [ESC, 33, 32, 28, 33, 4]],
    ['<B>', [ESC, 33, 48, 28, 33, 12]],
    ['<CB>', [ESC, 97, 1, ESC, 33, 48, 28, 33, 12]],
    ['<CM>', [ESC, 97, 1, ESC, 33, 16, 28, 33, 8]],
    ['</B>', [ESC, 33, 0, 28, 33, 0]],
    ['</C>', []],
  ])('turns the tag %s into its command', (tag, bytes) => {
    expect(textPathBytes(`x${tag}y`)).toEqual([...INIT, 120, ...bytes, 121, 10, ...RESET]);
  });

  it('drops a "<" that starts no tag, and prints what follows it', () => {
    // Both "<" vanish, the one before "-" and the one at the very end, while the lone ">" is
    // printed.
    expect(textPathBytes('a<-B>b<')).toEqual([...INIT, ...ascii('a-B>b'), 10, ...RESET]);
  });

  it('encodes the text as UTF-8', () => {
    expect(textPathBytes('₹é😀')).toEqual([
      ...INIT,
      0xe2,
      0x82,
      0xb9,
      0xc3,
      0xa9,
      0xf0,
      0x9f,
      0x98,
      0x80,
      10,
      ...RESET,
    ]);
  });
});

it('prints a bill without the closing line feed, then feeds, cuts and beeps', () => {
  // Unlike the text path, a bill gets no RESET after its line feeds.
  expect(billBytes('Print Test 3')).toEqual([
    ...INIT,
    ...ascii('Print Test 3'),
    10,
    10,
    10,
    10,
    10,
    ESC,
    105,
    ESC,
    66,
    3,
    2,
  ]);
});

it('sends raw data unchanged', () => {
  expect(rawBytes('Print Test 2\n')).toEqual(ascii('Print Test 2\n'));
});

it('reads the bytes back into the lines the browser stand-in shows', () => {
  // The second line's centring comes from its own tag, and the closing line feed adds no empty
  // third line.
  expect(previewLines(textPathBytes('\x1bE\x01Head\x1bE\x00 line\n<C>Mid'))).toEqual([
    {
      align: 'left',
      runs: [
        { text: 'Head', bold: true, large: false },
        { text: ' line', bold: false, large: false },
      ],
    },
    { align: 'center', runs: [{ text: 'Mid', bold: false, large: false }] },
  ]);
});
