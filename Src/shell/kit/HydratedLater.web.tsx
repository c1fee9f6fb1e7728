import { Suspense, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import mark from './laterMark.json';

interface Props {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The view's mark in the page, `data-hydration="later"`, by which the drawing finds it (scripts/build/prerender.js). */
const MARKED = { dataSet: { [mark.name]: mark.value } } as ViewProps;

/**
 * A part of the first screen that the app takes over after the rest of it, where the page holds
 * that screen drawn in advance (Src/shell/prerender.web.ts): the drawing marks the part as a
 * boundary of its own, which React leaves as drawn in its first pass and takes over in a task of
 * its own right after, or at once when something in it is pressed. The field is attached sooner.
 * Drawn anew, it is a plain view.
 */
export function HydratedLater({ style, children }: Props) {
  return (
    <Suspense>
      <View style={style} {...MARKED}>
        {children}
      </View>
    </Suspense>
  );
}
