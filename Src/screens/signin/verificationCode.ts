import { getRandomValues } from './secureRandom';

/** A uniformly random whole number from 0 to 2^32 - 1, from a cryptographically secure source. */
export function secureUint32(): number {
  return getRandomValues(new Uint32Array(1))[0];
}

const LOWEST = 1000;
const COUNT = 8999; // 1000 to 9998; 9999 is never drawn

/**
 * The four-digit sign-in code, uniform over 1000 to 9998 (rejection sampling keeps it uniform), or
 * over those codes but `except`, the code sent before, which must stop matching when a new one goes.
 */
export function drawVerificationCode(random: () => number = secureUint32, except?: number): number {
  const skip = except !== undefined && except >= LOWEST && except < LOWEST + COUNT;
  const count = skip ? COUNT - 1 : COUNT;
  const limit = Math.floor(2 ** 32 / count) * count;
  for (;;) {
    const x = random();
    if (x < limit) {
      const code = LOWEST + (x % count);
      return skip && code >= except ? code + 1 : code;
    }
  }
}
