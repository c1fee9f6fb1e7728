import { createContext, useContext, useEffect, useId, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { holdBack } from '../navigation/browserBack';
import { LoadingOverlay } from './LoadingOverlay';

interface Shown {
  visible: boolean;
  caption: string;
}

/** The overlays of the screens that are open, by slot, in the order they were opened. */
class OverlayRegister {
  private slots = new Map<string, Shown>();
  constructor(private readonly changed: (front: Shown | undefined) => void) {}

  set(id: string, shown: Shown) {
    this.slots.set(id, shown);
    this.publish();
  }

  remove(id: string) {
    this.slots.delete(id);
    this.publish();
  }

  private publish() {
    const visible = [...this.slots.values()].filter((s) => s.visible);
    this.changed(visible[visible.length - 1]);
  }
}

const RegisterContext = createContext<OverlayRegister | null>(null);

/**
 * What lies under a shown overlay takes no touch (`pointerEvents`); in a browser it is also
 * `inert`, so that neither Tab nor a key (Enter or Space on a button, typing into a field) reaches
 * it, and the focus leaves it.
 */
const UNDER_HOLD: ViewProps = Platform.OS === 'web' ? ({ pointerEvents: 'none', inert: true } as ViewProps) : { pointerEvents: 'none' };

/**
 * Draws the app's one `LoadingOverlay` over everything inside it, the tab bar included, while an
 * open screen's overlay is set. While it shows, what lies under it takes no touch, key or focus, and
 * a field that had the keyboard loses it: nothing can be typed or pressed until the request is done.
 */
export function HoldHost({ children }: { children: ReactNode }) {
  const [front, setFront] = useState<Shown | undefined>(undefined);
  const register = useMemo(() => new OverlayRegister(setFront), []);
  useEffect(() => {
    if (front) Keyboard.dismiss();
    // The browser's back button is held too (the phones' back key is the navigators').
    holdBack(front !== undefined);
  }, [front]);
  return (
    <RegisterContext.Provider value={register}>
      <View style={styles.fill} {...(front ? UNDER_HOLD : null)}>
        {children}
      </View>
      {front ? <LoadingOverlay visible caption={front.caption} /> : null}
    </RegisterContext.Provider>
  );
}

/**
 * A screen's overlay: shown by the host while `visible`, for as long as the screen is open. Outside
 * a host (a screen drawn alone) it is drawn in place.
 */
export function OverlaySlot({ visible, caption }: Shown) {
  const register = useContext(RegisterContext);
  const id = useId();
  useLayoutEffect(() => {
    register?.set(id, { visible, caption });
  }, [register, id, visible, caption]);
  useLayoutEffect(() => () => register?.remove(id), [register, id]);
  return register ? null : <LoadingOverlay visible={visible} caption={caption} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
