import { StyleSheet, Text } from 'react-native';

import { goBack, navigate } from '../navigation/navigation';
import { font } from '../theme';
import { ScreenFrame } from './ScreenFrame';
import { TopRow } from './TopRow';

// A list that is not built yet still opens its new-request screen, as its own button will.
const NEW_REQUEST_OF: Partial<Record<string, 'AgentsSalesNewRequest'>> = { AgentsSales: 'AgentsSalesNewRequest' };

/** Stands in for a screen that is not built yet, so that the graph is whole. */
export function PlaceholderScreen({ name }: { name: string }) {
  const newRequest = NEW_REQUEST_OF[name];
  return (
    <ScreenFrame
      topRow={
        <TopRow
          left={{ kind: 'back', onPress: goBack }}
          right={newRequest ? { kind: 'new-request', onPress: () => navigate(newRequest) } : { kind: 'caption', text: name }}
        />
      }
    >
      <Text style={[font, styles.text]} testID={`screen-${name}`}>
        {name}
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 17 } });
