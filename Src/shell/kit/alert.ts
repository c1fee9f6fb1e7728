import { Alert } from 'react-native';

/** A modal alert: one fixed text as its title and the platform's single confirming button. */
export function showAlert(text: string, onConfirm?: () => void): void {
  Alert.alert(text, undefined, [{ text: 'OK', onPress: onConfirm }], { cancelable: false });
}
