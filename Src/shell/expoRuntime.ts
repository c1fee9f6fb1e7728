// Expo's runtime, for its side effects (on the phone: its native modules, error handling and
// development tools).
import 'expo';
