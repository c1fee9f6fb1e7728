import { SessionStore, type PlainStorage, type SecureStorage } from '../session/SessionStore';

function fakeStores() {
  const log: string[] = [];
  const plainData = new Map<string, string>();
  const secureData = new Map<string, string>();
  // Writes finish after a delay that shrinks with each call, so only chaining keeps their order.
  let delay = 30;
  const later = () => new Promise((r) => setTimeout(r, (delay = Math.max(0, delay - 10))));
  const plain: PlainStorage = {
    getItem: async (k) => plainData.get(k) ?? null,
    setItem: async (k, v) => {
      await later();
      log.push(`plain ${k}=${v}`);
      plainData.set(k, v);
    },
    removeItem: async (k) => void plainData.delete(k),
  };
  const secure: SecureStorage = {
    getItemAsync: async (k) => secureData.get(k) ?? null,
    setItemAsync: async (k, v) => {
      await later();
      log.push(`secure ${k}=${v}`);
      secureData.set(k, v);
    },
  };
  return { log, plainData, secureData, store: new SessionStore(plain, secure) };
}

describe('SessionStore', () => {
  it('keeps username and password in secure storage and everything else in the plain store', async () => {
    const { store, plainData, secureData } = fakeStores();
    await store.setInOrder([
      ['username', 'ali'],
      ['password', 'secret'],
      ['type2', 'agent user'],
    ]);
    expect(Object.fromEntries(secureData)).toEqual({ username: 'ali', password: 'secret' });
    expect(Object.fromEntries(plainData)).toEqual({ type2: 'agent user' });
    await expect(store.getInOrder(['username', 'password', 'type2', 'Id'])).resolves.toEqual({
      username: 'ali',
      password: 'secret',
      type2: 'agent user',
      Id: undefined,
    });
  });

  it('lands chained writes in the order given', async () => {
    const { store, log } = fakeStores();
    await store.setInOrder([
      ['phoneNumber', '0912'],
      ['type', 'normal user'],
      ['userphone', '1'],
    ]);
    expect(log).toEqual(['plain phoneNumber=0912', 'plain type=normal user', 'plain userphone=1']);
  });

  it('reads a failing store as absent and survives a failing write', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
      getItemAsync: () => Promise.reject(new Error('keystore')),
      setItemAsync: () => Promise.reject(new Error('keystore')),
    };
    const store = new SessionStore(broken, broken);
    await expect(store.get('userphone')).resolves.toBeUndefined();
    await expect(store.get('password')).resolves.toBeUndefined();
    await expect(store.set('user', '1')).resolves.toBeUndefined();
  });
});

describe('the sign-in codes sent', () => {
  it('applies changes started together one after another, each on what the one before kept', async () => {
    const { store, secureData } = fakeStores();
    const append = (mark: string) => (kept: string | undefined) => `${kept ?? ''}${mark}`;
    // A late reply of the SMS service and a new send, at once: neither may overwrite the other.
    await Promise.all([store.sentCodes.update(append('a')), store.sentCodes.update(append('b')), store.sentCodes.read()]);
    expect(secureData.get('sentCodes')).toBe('ab');
    await expect(store.sentCodes.read()).resolves.toBe('ab');
  });

  it('reads nothing kept when the store fails, and goes on after a failed write', async () => {
    const failing = { getItemAsync: () => Promise.reject(new Error('locked')), setItemAsync: () => Promise.reject(new Error('locked')) };
    const plain: PlainStorage = { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} };
    const store = new SessionStore(plain, failing, failing).sentCodes;
    await expect(store.read()).resolves.toBeUndefined();
    await expect(store.update(() => 'x')).resolves.toBe('x');
  });
});
