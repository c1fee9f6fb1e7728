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

/** The browser's own confirmation stands in for the two-button question: its OK does what is asked. */
export function askToConfirm(text: string, _confirmCaption: string, _cancelCaption: string, onConfirm: () => void): void {
  if (window.confirm(text)) onConfirm();
}
