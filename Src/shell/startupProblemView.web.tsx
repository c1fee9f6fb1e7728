import { lazy, Suspense } from 'react';

import { loadChunk } from './prerender';

// On the web the start-up message (a build with a setting missing) is a chunk of its own: the first
// script holds what the phone entry runs, and its scroll view is the message's alone.
const StartupProblem = lazy(() => loadChunk(() => import('./StartupProblem')).then((module) => ({ default: module.StartupProblem })));

export function StartupProblemView({ names }: { names: readonly string[] }) {
  return (
    <Suspense fallback={null}>
      <StartupProblem names={names} />
    </Suspense>
  );
}
