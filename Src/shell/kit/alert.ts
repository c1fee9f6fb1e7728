import { Alert } from 'react-native';

/** A modal alert: one fixed text as its title and the platform's single confirming button. */
export function showAlert(text: string, onConfirm?: () => void): void {
  Alert.alert(text, undefined, [{ text: 'OK', onPress: onConfirm }], { cancelable: false });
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
