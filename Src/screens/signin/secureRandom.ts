// The cryptographically secure source of the sign-in code: on the phone the platform's, through
// expo-crypto.
export { getRandomValues } from 'expo-crypto';
