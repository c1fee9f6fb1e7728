import { leaveOutExpectedWarning } from '../navigation/nestedNameWarning';

const nested = (...locations: string[]) =>
  `Found screens with the same name nested inside one another. Check:\n${locations.map((l) => `\n${l}`).join('')}\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.`;

describe('the development console', () => {
  const original = console.warn;
  const shown = jest.fn();
  beforeEach(() => {
    shown.mockReset();
    console.warn = shown;
    leaveOutExpectedWarning();
  });
  afterAll(() => (console.warn = original));

  it.each<[string, unknown[], boolean]>([
    ['the tabs’ nested names, one tab open', [nested('App > Home, App > Home > Home')], false],
    ['the tabs’ nested names, two tabs open', [nested('App > Home, App > Home > Home,', 'App > Agents, App > Agents > Agents')], false],
    ['a nested name outside the tabs', [nested('App > Home > Guarantee, App > Home > Guarantee > Guarantee')], true],
    ['a tab among other nested names', [nested('App > Home, App > Home > Home,', 'App > Agents > Agents, App > Agents > Agents > Agents')], true],
    ['another warning', ['Non-serializable values were found in the navigation state.'], true],
    ['a warning of no text', [{ message: 'x' }], true],
  ])('%s: shown %s', (_, args, expected) => {
    console.warn(...args);
    expect(shown).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) expect(shown).toHaveBeenCalledWith(...args);
  });
});
