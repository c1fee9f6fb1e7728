import { getRandomValues } from 'expo-crypto';

/** A uniformly random whole number from 0 to 2^32 - 1, from a cryptographically secure source. */
export function secureUint32(): number {
  return getRandomValues(new Uint32Array(1))[0];
}

const LOWEST = 1000;
const COUNT = 8999; // 1000 to 9998; 9999 is never drawn

/** The four-digit sign-in code, uniform over 1000 to 9998 (rejection sampling keeps it uniform). */
export function drawVerificationCode(random: () => number = secureUint32): number {
  const limit = Math.floor(2 ** 32 / COUNT) * COUNT;
  for (;;) {
    const x = random();
    if (x < limit) return LOWEST + (x % COUNT);
  }
}
