import { useEffect } from 'react';
import { BackHandler } from 'react-native';

interface Props {
  /** What the key does on this screen. */
  onPress: () => void;
  /** While a request holds the screen, the key is taken and does nothing, as the screen's buttons do nothing then. */
  held?: boolean;
}

/**
 * Android's back key on a screen drawn outside the navigators (the sign-in screen): while it is
 * shown, the key does what the screen's own back button does, instead of leaving the app.
 */
export function BackKey({ onPress, held = false }: Props) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!held) onPress();
      return true;
    });
    return () => subscription.remove();
  }, [onPress, held]);
  return null;
}
