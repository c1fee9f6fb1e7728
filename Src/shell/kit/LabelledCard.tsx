import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { images, type ImageName } from '../../Static';
import { Colors, font, rowSpan, strongShadow, Tints } from '../theme';
import { capped } from './largeText';

export interface CardRow {
  caption: string;
  /**
   * A text, or a control (a picker, an input, a date row) that stands in the value's place: the
   * card gives it the row's width less the icon and 20 free at its left, so it has no width of its own.
   */
  value: ReactNode;
  icon: ImageName;
  /** For the smaller boxes of long values (an address, a product name), which end 10 short of the card's edge. */
  valueStyle?: TextStyle;
  /** A few words the value carries beside it, in a small pill (a guarantee that is ending). */
  tag?: string;
}

/** Two labelled halves side by side, each half as wide as half the card. */
export interface DoubleRow {
  double: [CardRow, CardRow];
}

export type CardEntry = CardRow | DoubleRow;

interface Props {
  rows: CardEntry[];
  /** Whether the last row has its hairline too. */
  lineUnderLast?: boolean;
  /** Whether the first row is the screen's heading (a screen whose top row has no caption). */
  heading?: boolean;
}

/** A raised card of labelled rows: caption over value at the right, the icon right of them. */
export function LabelledCard({ rows, lineUnderLast = true, heading = false }: Props) {
  return (
    <View style={[styles.card, strongShadow]}>
      {rows.map((row, i) => {
        const line = i < rows.length - 1 || lineUnderLast;
        return 'double' in row ? (
          <View key={i} style={[styles.row, line && styles.line]}>
            <RowContent row={row.double[0]} style={[styles.half, styles.splitter]} heading={heading && i === 0} />
            <RowContent row={row.double[1]} style={styles.half} />
          </View>
        ) : (
          <View key={i} style={[styles.row, line && styles.line]}>
            <RowContent row={row} heading={heading && i === 0} />
          </View>
        );
      })}
    </View>
  );
}

function RowContent({ row, style, heading }: { row: CardRow; style?: StyleProp<ViewStyle>; heading?: boolean }) {
  // A row of text is read out as one: caption, then value.
  const text = typeof row.value === 'string' || typeof row.value === 'number';
  const tag = text && row.tag ? row.tag : undefined;
  // A long value's box is at least as high as asked, and grows with the lines it takes.
  const { height, ...valueStyle } = StyleSheet.flatten(row.valueStyle) ?? {};
  const value = [font, styles.value, valueStyle, typeof height === 'number' && { minHeight: height }];
  return (
    <View
      style={[styles.content, style]}
      accessible={text}
      accessibilityLabel={text ? `${row.caption}: ${String(row.value)}${tag ? `، ${tag}` : ''}` : undefined}
      role={heading ? 'heading' : undefined}
      aria-level={heading ? 1 : undefined}
    >
      <View style={text ? [styles.texts, row.valueStyle && styles.longValue] : styles.valuePlace}>
        <Text {...capped} style={[font, styles.caption]}>
          {row.caption}
        </Text>
        {text && tag ? (
          // The pill left of the value; under it where both do not fit on one line (large text).
          <View style={styles.tagged}>
            <Text {...capped} style={[font, styles.tag]}>
              {tag}
            </Text>
            <Text {...capped} style={value}>
              {row.value}
            </Text>
          </View>
        ) : text ? (
          // A long value (a product's name, a vehicle, an address) wraps to further lines, and the
          // row grows with it: enlarged text takes more lines than the normal size.
          <Text {...capped} style={value}>
            {row.value}
          </Text>
        ) : (
          row.value
        )}
      </View>
      <Image source={images[row.icon]} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...rowSpan, borderRadius: 5, backgroundColor: Colors.LightL },
  row: { minHeight: 65, flexDirection: 'row' },
  line: { borderBottomWidth: 0.5, borderBottomColor: Tints.hairline },
  splitter: { borderRightWidth: 0.5, borderRightColor: Tints.hairline },
  // A row's content is as wide as the row, or as half of it in a double row.
  half: { flexGrow: 0, flexBasis: '50%' },
  content: { flex: 1, minHeight: 65, paddingVertical: 4, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  texts: { flexShrink: 1, alignItems: 'flex-end' },
  // A long value's smaller box ends 10 short of the card's left edge.
  longValue: { marginLeft: 10 },
  // The value's place, which a control fills: the row less its icon and 20 free at its left.
  valuePlace: { flex: 1, marginLeft: 20 },
  caption: { fontSize: 10, opacity: 0.5, letterSpacing: 2, textAlign: 'right', color: Tints.fieldText },
  value: { fontSize: 20, letterSpacing: 2, textAlign: 'right', color: Tints.fieldText },
  tagged: { flexDirection: 'row', flexWrap: 'wrap-reverse', justifyContent: 'flex-end', alignItems: 'center' },
  tag: {
    fontSize: 12,
    color: Colors.DarkD,
    backgroundColor: Colors.LightD,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
    overflow: 'hidden',
  },
  icon: { width: 40, height: 40, marginHorizontal: 20 },
});
