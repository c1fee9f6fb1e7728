import type { Branch } from './routes';

/** What the root switch shows: a branch, created afresh at each arrival. */
export interface ShownBranch {
  branch: Branch;
  /** A new number at each arrival: the branch and all its screens are created anew. */
  key: number;
  /** The sign-in screen's route parameters, or for `App` the nested route it opens at. */
  params?: object;
}

const START: ShownBranch = { branch: 'AuthenticationStack', key: 0 };
let shown = START;
const listeners = new Set<() => void>();

/** The branch the root switch shows now. */
export const shownBranch = (): ShownBranch => shown;

/** Replaces the shown branch by a new arrival at `branch`, discarding the one shown. */
export function showBranch(branch: Branch, params?: object): void {
  shown = { branch, key: shown.key + 1, params };
  listeners.forEach((listener) => listener());
}

/** Back to the start: the sign-in branch without parameters (for a new mount of the app). */
export function resetBranch(): void {
  shown = START;
  listeners.forEach((listener) => listener());
}

export function subscribeBranch(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
