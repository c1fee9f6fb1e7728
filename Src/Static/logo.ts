// The maker's logo, which the sign-in screen draws (see fieldIcons.ts for why apart).
export const logo = require('./logo.png');
