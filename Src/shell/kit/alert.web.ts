/**
 * react-native-web's Alert does nothing, so the browser's own alert stands in: it shows the one
 * text and returns when it is confirmed.
 */
export function showAlert(text: string, onConfirm?: () => void): void {
  window.alert(text);
  onConfirm?.();
}

/** A browser offers no way to its site settings from the page: the text stands alone. */
export function showSettingsAlert(text: string): void {
  window.alert(text);
}
