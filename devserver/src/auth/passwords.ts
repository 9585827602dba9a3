import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** "scrypt$salt$hash", both base64url; the salt is random for every password. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(SALT_LENGTH);
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

// Compared against when the user name is unknown, so that both refusals take as long.
const DECOY = hashPassword(crypto.randomBytes(12).toString('hex'));

/** Whether the password matches the stored hash (a missing hash never matches). */
export async function verifyPassword(password: string, stored: string | undefined) {
  const [scheme, saltText, hashText] = (stored ?? DECOY).split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64url'), expected.length);
  return crypto.timingSafeEqual(actual, expected) && stored !== undefined;
}
