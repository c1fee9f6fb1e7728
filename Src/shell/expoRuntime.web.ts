// Of Expo's runtime, what a browser uses: the loader of the lazily loaded chunks (see
// navigation/appBranch.web.tsx) and, in development, fast refresh. The whole of it (`expo`) would
// bring Expo's module core into the first script as well, for native modules a browser has none of.
// Required rather than imported: these are Expo's TypeScript sources, which the type check would
// then read with this project's stricter settings.
/* eslint-disable @typescript-eslint/no-require-imports */
require('expo/src/async-require');
require('expo/src/async-require/setup');
