import crypto from 'node:crypto';

// Agents' passwords are kept as salted scrypt hashes, never in the clear.
const COST = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

// A password check hashes on libuv's worker threads, never on the server's own: a burst of
// sign-ins then waits for the workers while every other request is answered.
const scrypt = (password: string, salt: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    crypto.scrypt(password, salt, KEY_LENGTH, COST, (error, hash) => (error ? reject(error) : resolve(hash))),
  );

/** A new salted hash of a password (the seed makes these once, at the first start). */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH, COST);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const hash = await scrypt(password, Buffer.from(saltHex, 'hex'));
  const expected = Buffer.from(hashHex, 'hex');
  return expected.length === hash.length && crypto.timingSafeEqual(hash, expected);
}

// Hashed against for a user name that does not exist, so that both answers take the same work.
const DUMMY_HASH = hashPassword(crypto.randomBytes(16).toString('hex'));

/** Whether a password is a user's; a user name that does not exist (no hash) costs a hash all the same. */
export async function userPasswordMatches(password: string, stored: string | undefined): Promise<boolean> {
  const matches = await passwordMatches(password, stored ?? DUMMY_HASH);
  return stored !== undefined && matches;
}

/** Compares two texts in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
