import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
// Defaults of node's scrypt (N=16384, r=8, p=1): ~50 ms per hash, fine for a stand-in.
const PARAMS = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, PARAMS, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<{ salt: string; hash: string }> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

export async function verifyPassword(password: string, saltHex: string, hashHex: string): Promise<boolean> {
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

let dummy: Promise<{ salt: string; hash: string }> | null = null;

/** The same work as checking a real account's password, for a login that has none. */
export async function verifyWithoutUser(password: string): Promise<false> {
  dummy ??= hashPassword('no account has this password');
  const { salt, hash } = await dummy;
  await verifyPassword(password, salt, hash);
  return false;
}
