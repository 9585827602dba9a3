import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DARK, QrCodeView } from '../QrCodeView';

/** Reads the drawn cells back into a greyscale image and lets a real decoder read it. */
/** The host views directly inside a drawn view (the test renderer puts a wrapper between). */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return (node.children as ReactTestInstance[]).map((child) =>
    typeof child.type === 'string' ? child : (child.children[0] as ReactTestInstance),
  );
}

function decodeDrawn(frame: ReactTestInstance): string | null {
  const rows = hostChildren(frame);
  const padding = StyleSheet.flatten(frame.props.style).padding as number;
  const matrix = rows.map((row) =>
    hostChildren(row).flatMap((run) => {
      const style = StyleSheet.flatten(run.props.style);
      return Array.from({ length: (style.width as number) / (style.height as number) }, () =>
        style.backgroundColor === DARK ? 0 : 255,
      );
    }),
  );
  const cell = StyleSheet.flatten(hostChildren(rows[0])[0].props.style).height as number;
  const modules = matrix.length;
  expect(matrix.every((row) => row.length === modules)).toBe(true);
  // Scale up with the quiet zone, four pixels per module, as a camera would see it.
  const quiet = padding / cell;
  const scale = 4;
  const side = (modules + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const value = row >= 0 && row < modules && col >= 0 && col < modules ? matrix[row][col] : 255;
      const at = (y * side + x) * 4;
      pixels[at] = pixels[at + 1] = pixels[at + 2] = value;
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('QrCodeView', () => {
  it.each([
    ['a short text', 'INV-1042'],
    ['an e-invoice payload', 'https://einvoice.example/verify?irn=8f3c2a91d0&total=1,250.00'],
    ['a text beyond Latin-1', 'Café Śrī ₹1,250'],
  ])('draws a code that decodes back to %s', (_name, text) => {
    render(<QrCodeView value={text} testID="qr" />);
    expect(decodeDrawn(screen.getByTestId('qr'))).toBe(text);
  });

  it('draws nothing for a text no code can hold', () => {
    render(<QrCodeView value={'x'.repeat(5000)} testID="qr" />);
    expect(screen.queryByTestId('qr')).toBeNull();
  });
});
