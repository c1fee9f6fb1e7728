import fs from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

const SRC = path.join(__dirname, '..', '..');

/** The app's modules, by the name an import gives them (so that the platform's own variant is the one loaded). */
function appModules(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return ['__tests__', 'testing'].includes(entry.name) ? [] : appModules(full);
    const module = /^([^.]+)\.tsx?$/.exec(entry.name);
    return module ? [path.join(dir, module[1])] : [];
  });
}

/**
 * react-native-web checks every style sheet in development, and prints an error for a property it
 * does not take (`direction`, a shorthand with two values, `!important`) before it drops the
 * property: development would then draw otherwise than the web build, which skips the check.
 */
(Platform.OS === 'web' ? test : test.skip)('every module of the app loads on the web without an error or a warning', () => {
  const printed = [jest.spyOn(console, 'error').mockImplementation(), jest.spyOn(console, 'warn').mockImplementation()];
  const modules = appModules();
  expect(modules.length).toBeGreaterThan(50);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- each module by a path found at run time
  for (const module of modules) require(module);
  expect(printed.flatMap((spy) => spy.mock.calls.map((call) => call.join(' ')))).toEqual([]);
});
