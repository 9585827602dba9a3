import qrcodeGenerator from 'qrcode-generator';

import { utf8Bytes } from './printerBytes';

// Texts beyond Latin-1 (names, rupee signs) are encoded as UTF-8 bytes, as scanners expect.
// The package's ES build (the one the bundler takes) has no table of encoders, only a Latin-1
// one, so the encoder is ours in every build: the one the printer bytes use.
const qrcode = qrcodeGenerator;
qrcode.stringToBytes = utf8Bytes;

/**
 * The modules of the QR code of a text, row by row (true = dark), at the smallest version that
 * holds it with medium error correction. Throws when the text is too long for any version.
 */
export function qrModules(text: string): boolean[][] {
  const code = qrcode(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (__, col) => code.isDark(row, col)),
  );
}
