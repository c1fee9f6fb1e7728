import { StyleSheet, Text } from 'react-native';

import { goBack } from '../navigation/navigation';
import { font } from '../theme';
import { ScreenFrame } from './ScreenFrame';
import { TopRow } from './TopRow';

/** Stands in for a screen that is not built yet, so that the graph is whole. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <ScreenFrame topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'caption', text: name }} />}>
      <Text style={[font, styles.text]} testID={`screen-${name}`}>
        {name}
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 17 } });
