import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say a text, such as what a multi-step form now asks for. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
