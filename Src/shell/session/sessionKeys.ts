/** Every key the app keeps on the phone. Each holds a text; a key never written reads as absent. */
export const SESSION_KEYS = [
  'userphone',
  'phoneNumber',
  'access',
  'type',
  'username',
  'password',
  'type2',
  'Id',
  'LoginName',
  'Title',
  'Email',
  'user',
  'logintype',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

/** The keys held in the platform's encrypted credential storage; all others go to the plain store. */
export const ENCRYPTED_KEYS: ReadonlySet<SessionKey> = new Set<SessionKey>(['username', 'password']);

/**
 * The agent's record and sign-in state. Where the credentials live only as long as a browser tab,
 * these live with them in the tab (see `tabStorage`): a tab's `Id` is always that of the agent whose
 * credentials the tab holds, whoever signed in in another tab since.
 */
export const AGENT_IDENTITY_KEYS: ReadonlySet<SessionKey> = new Set<SessionKey>(['Id', 'LoginName', 'Title', 'Email', 'user']);
