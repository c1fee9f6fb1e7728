import { screen } from '@testing-library/react-native';

/** What the tests read of a rendered element (the test renderer ships no types of its own). */
export interface TestNode {
  type: unknown;
  props: Record<string, any>;
  parent: TestNode | null;
  findAll(where: (node: TestNode) => boolean, options?: { deep: boolean }): TestNode[];
}

/** The rendered tree's root. */
export const rootNode = () => screen.UNSAFE_root as unknown as TestNode;

/** Every element of the given component type, drawn or not. */
export const nodesOfType = (type: unknown) => rootNode().findAll((node) => node.type === type);
