import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images, type ImageName } from '../../Static';
import { Colors, font, rowSpan, softShadow } from '../theme';
import { GradientPill } from './GradientButton';
import { capped } from './largeText';

interface Props {
  image: ImageName;
  label: string;
  labelSize: 16 | 18;
  pill: string;
  onPress: () => void;
}

/**
 * An entry card of a menu screen: one touch target, the image rising over its top edge. Its name
 * is what it shows (the label, then the pill's caption), so that saying what is seen reaches it.
 */
export function MenuCard({ image, label, labelSize, pill, onPress }: Props) {
  return (
    <TouchableOpacity style={[styles.card, softShadow]} onPress={onPress} accessibilityRole="button">
      <View style={styles.imageHalf}>
        <View style={styles.imageBox}>
          <Image source={images[image]} style={styles.image} resizeMode="contain" />
        </View>
      </View>
      <View style={styles.labelHalf}>
        <Text {...capped} style={[font, styles.label, { fontSize: labelSize }]}>
          {label}
        </Text>
        <View style={styles.pillRow}>
          <GradientPill caption={pill} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    ...rowSpan,
    // Grows with enlarged text rather than cut the label or the pill.
    minHeight: 120,
    marginTop: 60,
    padding: 20,
    borderRadius: 15,
    backgroundColor: Colors.LightD,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Two halves of the card's inside; the image a square 20 in from the sides of its half, at most
  // 150 (the size of a wide phone's): on a phone turned on its side or a tablet the card stays a row
  // of a menu rather than a picture that fills the screen.
  imageHalf: { width: '50%', paddingHorizontal: 20, alignItems: 'center' },
  imageBox: { width: '100%', maxWidth: 150, aspectRatio: 1, marginTop: -40 },
  image: { width: '100%', height: '100%' },
  labelHalf: { width: '50%' },
  label: { color: Colors.DarkD, textAlign: 'right' },
  pillRow: { marginTop: 15, flexDirection: 'row' },
});
