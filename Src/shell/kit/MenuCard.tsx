import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images, type ImageName } from '../../Static';
import { Colors, font, softShadow, W } from '../theme';
import { GradientPill } from './GradientButton';
import { capped } from './largeText';

interface Props {
  image: ImageName;
  label: string;
  labelSize: 16 | 18;
  pill: string;
  onPress: () => void;
}

const HALF = (W - 80) / 2;

/**
 * An entry card of a menu screen: one touch target, the image rising over its top edge. Its name
 * is what it shows (the label, then the pill's caption), so that saying what is seen reaches it.
 */
export function MenuCard({ image, label, labelSize, pill, onPress }: Props) {
  return (
    <TouchableOpacity style={[styles.card, softShadow]} onPress={onPress} accessibilityRole="button">
      <View style={styles.imageHalf}>
        <Image source={images[image]} style={styles.image} resizeMode="contain" />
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
    width: W - 40,
    // Grows with enlarged text rather than cut the label or the pill.
    minHeight: 120,
    marginTop: 60,
    padding: 20,
    borderRadius: 15,
    backgroundColor: Colors.LightD,
    flexDirection: 'row',
    alignItems: 'center',
  },
  imageHalf: { width: HALF, alignItems: 'center' },
  image: { width: HALF - 40, height: HALF - 40, marginTop: -40 },
  labelHalf: { width: HALF },
  label: { color: Colors.DarkD, textAlign: 'right' },
  pillRow: { marginTop: 15, width: HALF, flexDirection: 'row' },
});
