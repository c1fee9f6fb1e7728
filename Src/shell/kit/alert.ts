import { Alert, Linking } from 'react-native';

/** A modal alert: one fixed text as its title and the platform's single confirming button. */
export function showAlert(text: string, onConfirm?: () => void): void {
  Alert.alert(text, undefined, [{ text: 'OK', onPress: onConfirm }], { cancelable: false });
}

export const SETTINGS_BUTTON = 'تنظیمات';
export const CLOSE_BUTTON = 'بستن';

/**
 * A modal alert for a permission refused for good, which only the phone's settings can give back:
 * its text as its title, a button that closes it and one that opens the app's page in the settings.
 */
export function showSettingsAlert(text: string): void {
  Alert.alert(text, undefined, [
    { text: CLOSE_BUTTON, style: 'cancel' },
    { text: SETTINGS_BUTTON, onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

/**
 * A modal question with two buttons: the platform's cancelling one and one that does what is
 * asked. Nothing happens unless that one is pressed.
 */
export function askToConfirm(text: string, confirmCaption: string, cancelCaption: string, onConfirm: () => void): void {
  Alert.alert(text, undefined, [{ text: cancelCaption, style: 'cancel' }, { text: confirmCaption, style: 'destructive', onPress: onConfirm }], {
    cancelable: true,
  });
}
