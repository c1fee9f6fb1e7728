/**
 * react-native-web's Alert does nothing, so the browser's own alert stands in: it shows the one
 * text and returns when it is confirmed.
 */
export function showAlert(text: string, onConfirm?: () => void): void {
  window.alert(text);
  onConfirm?.();
}
