/*
 * Checks how a navigation state is turned into a back move and a count of steps to the first
 * screen. `app` builds the nested state from the index of the front tab and a list of stacks,
 * leaving a tab's state undefined where no stack is given.
 */
import { backMove, type RouteTree } from '../navigation/backMove';

/** The `App` branch's state: the tab in front, and each tab's stack where it has one. */
const app = (front: number, stacks: (string[] | undefined)[]): RouteTree => ({
  routes: [
    {
      name: 'App',
      state: {
        index: front,
        routes: ['Products', 'Home', 'Agents'].map((name, i) => ({
          name,
          state: stacks[i] && { index: stacks[i]!.length - 1, routes: stacks[i]!.map((screen) => ({ name: screen })) },
        })),
      },
    },
  ],
});

describe('back in the App branch', () => {
  // Steps count the whole way back, not just the next move: with the hub in front and the serial
  // entry open in Home's tab, one step goes to Home and one closes the entry, giving 2.
  it.each<[string, RouteTree | undefined, string, number]>([
    ['Home, the first screen', app(1, [undefined, ['Home']]), 'none', 0],
    ['the serial entry over Home', app(1, [undefined, ['Home', 'Guarantee']]), 'close-screen', 1],
    ['the guarantee result', app(1, [undefined, ['Home', 'Guarantee', 'GuaranteeResult']]), 'close-screen', 2],
    ['the agent hub: to Home', app(2, [undefined, ['Home'], ['Agents']]), 'to-home', 1],
    ['a request list over the hub', app(2, [undefined, ['Home'], ['Agents', 'AgentsSales']]), 'close-screen', 2],
    ['the hub, Home’s tab holding the serial entry', app(2, [undefined, ['Home', 'Guarantee'], ['Agents']]), 'to-home', 2],
    ['the products page', app(0, [['Products'], ['Home']]), 'to-home', 1],
    ['a tab not drawn yet', app(0, [undefined, ['Home']]), 'to-home', 1],
    ['no state yet', undefined, 'none', 0],
  ])('%s: %s, %i steps to the first screen', (_, state, move, steps) => {
    expect(backMove(state)).toEqual({ move, steps });
  });
});
