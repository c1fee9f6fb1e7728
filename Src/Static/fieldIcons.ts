// The icons of the kit's input rows, in a module of their own: the sign-in screen draws its rows
// with them, and its script should not carry every image of the app (index.ts) for four icons.
export const fieldIcons = {
  icBarcode: require('./icBarcode.png'),
  icKeypad: require('./icKeypad.png'),
  icPassword: require('./icPassword.png'),
  icPhone: require('./icPhone.png'),
  icUsername: require('./icUsername.png'),
} as const;

export type FieldIcon = keyof typeof fieldIcons;
