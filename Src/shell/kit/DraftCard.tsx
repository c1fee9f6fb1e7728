import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, font, rowSpan, strongShadow } from '../theme';
import { capped } from './largeText';

interface Props {
  text: string;
  resume: { caption: string; onPress: () => void };
  startAgain: { caption: string; onPress: () => void };
}

/** The card above a form's first step that offers a kept draft: go on with it, or start again. */
export function DraftCard({ text, resume, startAgain }: Props) {
  return (
    <View style={[styles.card, strongShadow]}>
      <Text {...capped} style={[font, styles.text]}>
        {text}
      </Text>
      <View style={styles.buttons}>
        {[startAgain, resume].map(({ caption, onPress }) => (
          <TouchableOpacity key={caption} style={styles.button} onPress={onPress} accessibilityRole="button">
            <Text {...capped} style={[font, styles.caption]}>
              {caption}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...rowSpan, borderRadius: 5, backgroundColor: Colors.LightL, padding: 15, marginBottom: 20 },
  text: { fontSize: 15, textAlign: 'right', color: Colors.DarkD },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 6 },
  caption: { fontSize: 16, color: Colors.DarkD },
});
