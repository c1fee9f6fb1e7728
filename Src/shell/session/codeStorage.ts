import { secureStorage } from './secureStorage';

/** Where the sign-in codes sent are kept on the phones: the encrypted credential storage. */
export const codeStorage = secureStorage;
