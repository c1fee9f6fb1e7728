import { StyleSheet, Text } from 'react-native';

import { goBack, navigate } from '../navigation/navigation';
import type { ScreenName } from '../navigation/routes';
import { font } from '../theme';
import { ScreenFrame } from './ScreenFrame';
import { TopRow, type TopRowRight } from './TopRow';

// A request list not built yet still opens its new-request form, so that the form can be reached.
const NEW_REQUEST_OF: Partial<Record<string, ScreenName>> = {
  AgentsServices: 'AgentsServicesNewRequest',
  AgentsSales: 'AgentsSalesNewRequest',
};

/** Stands in for a screen that is not built yet, so that the graph is whole. */
export function PlaceholderScreen({ name }: { name: string }) {
  const form = NEW_REQUEST_OF[name];
  const right: TopRowRight = form
    ? { kind: 'new-request', onPress: () => (navigate as (n: ScreenName) => void)(form) }
    : { kind: 'caption', text: name };
  return (
    <ScreenFrame topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={right} />}>
      <Text style={[font, styles.text]} testID={`screen-${name}`}>
        {name}
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 17 } });
