// The cryptographically secure source of the sign-in code: in a browser its Web Crypto, which is what
// expo-crypto hands on there too; taken directly, the sign-in's chunk goes without Expo's module core.
export const getRandomValues = (values: Uint32Array<ArrayBuffer>): Uint32Array<ArrayBuffer> => crypto.getRandomValues(values);
