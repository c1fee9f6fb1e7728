import crypto from 'node:crypto';

// Agents' passwords are kept as salted scrypt hashes, never in the clear.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, 32, COST);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const hash = crypto.scryptSync(password, Buffer.from(saltHex, 'hex'), 32, COST);
  const expected = Buffer.from(hashHex, 'hex');
  return expected.length === hash.length && crypto.timingSafeEqual(hash, expected);
}

// Hashed against for a user name that does not exist, so that both answers take the same work.
const DUMMY_HASH = hashPassword(crypto.randomBytes(16).toString('hex'));

/** Whether a password is a user's; a user name that does not exist (no hash) costs a hash all the same. */
export function userPasswordMatches(password: string, stored: string | undefined): boolean {
  const matches = passwordMatches(password, stored ?? DUMMY_HASH);
  return stored !== undefined && matches;
}

/** Compares two texts in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
