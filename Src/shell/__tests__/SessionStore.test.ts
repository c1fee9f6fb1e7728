import { SessionStore, type PlainStorage, type SecureStorage } from '../session/SessionStore';
import { memoryStorage } from '../../testing/services';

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
    getAllKeys: async () => [...plainData.keys()],
    multiGet: async (keys) => keys.map((k) => [k, plainData.get(k) ?? null] as const),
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
      getAllKeys: () => Promise.reject(new Error('disk')),
      multiGet: () => Promise.reject(new Error('disk')),
      getItemAsync: () => Promise.reject(new Error('keystore')),
      setItemAsync: () => Promise.reject(new Error('keystore')),
    };
    const store = new SessionStore(broken, broken);
    await expect(store.get('userphone')).resolves.toBeUndefined();
    await expect(store.get('password')).resolves.toBeUndefined();
    await expect(store.set('user', '1')).resolves.toBeUndefined();
  });

  it('keeps the agent’s record, sign-in state and drafts in a tab’s own store where there is one; the customer’s keys and the outcome records stay shared', async () => {
    const memory = memoryStorage();
    const plainData = memory.data;
    const plain = {
      ...memory,
      getAllKeys: async () => [...plainData.keys()],
      multiGet: async (keys: readonly string[]) => keys.map((k) => [k, plainData.get(k) ?? null] as const),
    };
    const secure = { getItemAsync: async () => null, setItemAsync: async () => {} };
    const tabA = memoryStorage();
    const tabB = memoryStorage();
    const a = new SessionStore(plain, secure, tabA);
    const b = new SessionStore(plain, secure, tabB);
    await a.setInOrder([['Id', '11'], ['Title', 'پارس'], ['user', '1'], ['phoneNumber', '09125555555']]);
    await b.setInOrder([['Id', '12'], ['user', '1']]);
    const draft = { clientAddress: 'کاشان' };
    await a.drafts.write('sales', '11', draft);
    await a.outcomes.put('11', 'r1', { kind: 'sales' });
    // Each tab reads its own agent; a tab that signed in none reads no agent.
    await expect(a.getInOrder(['Id', 'Title', 'user'])).resolves.toEqual({ Id: '11', Title: 'پارس', user: '1' });
    await expect(b.getInOrder(['Id', 'Title'])).resolves.toEqual({ Id: '12', Title: undefined });
    await expect(new SessionStore(plain, secure, memoryStorage()).get('Id')).resolves.toBeUndefined();
    await expect(b.get('phoneNumber')).resolves.toBe('09125555555');
    await expect(b.drafts.read('sales', '11')).resolves.toEqual({ kind: 'none' });
    await expect(b.outcomes.list('11')).resolves.toEqual([{ id: 'r1', value: { kind: 'sales' } }]);
    expect([...plainData.keys()].sort()).toEqual(['outcome.11.r1', 'phoneNumber']);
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
    const plain: PlainStorage = {
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
      getAllKeys: async () => [],
      multiGet: async () => [],
    };
    const store = new SessionStore(plain, failing, undefined, failing).sentCodes;
    await expect(store.read()).resolves.toBeUndefined();
    await expect(store.update(() => 'x')).resolves.toBe('x');
  });
});
