// What the sign-in needs once a number is to be sent a code: the rules of codes and numbers and
// the draw of a code (with the platform's random source). See loadCodeRules.
export * from './codeSends';
export { readMobileNumber } from './mobileNumber';
export { drawVerificationCode } from './verificationCode';
