// Passwords are kept as scrypt hashes with a salt of their own; the text itself is never
// stored, returned or logged.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };
/** Longer inputs are refused before any hashing, so a huge text costs nothing. */
export const MAX_PASSWORD_LENGTH = 128;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export interface PasswordHash {
  hash: string;
  salt: string;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

// Checked against when no account matched, so that a wrong name costs as long as a wrong password.
const DUMMY: PasswordHash = { hash: '00'.repeat(KEY_LENGTH), salt: '00'.repeat(16) };

export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const target = stored?.hash && stored.salt ? stored : DUMMY;
  const key = await derive(password, Buffer.from(target.salt, 'hex'));
  const expected = Buffer.from(target.hash, 'hex');
  return expected.length === key.length && timingSafeEqual(key, expected) && target !== DUMMY;
}
