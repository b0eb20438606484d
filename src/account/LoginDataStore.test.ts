import { describe, expect, it } from 'vitest';
import { CredentialCipher } from './CredentialCipher';
import { MemoryCredentialKeyStore } from './CredentialKeyStore';
import { LOGIN_DATA_KEY, LoginDataStore } from './LoginDataStore';
import { MemoryLoginStorage } from './testkit';

describe('sealed credentials', () => {
  it('opens what it sealed; another device key, damage or clear text do not open', async () => {
    const c = new CredentialCipher(new MemoryCredentialKeyStore());
    const sealed = await c.protect('tok-123');
    expect(CredentialCipher.isProtected(sealed)).toBe(true);
    expect(sealed).not.toContain('tok-123');
    expect(await c.protect('tok-123')).not.toBe(sealed);
    expect(await c.reveal(sealed)).toBe('tok-123');
    const other = new CredentialCipher(new MemoryCredentialKeyStore());
    expect(await other.reveal(sealed)).toBeNull();
    const damaged = sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    expect(await c.reveal(damaged)).toBeNull();
    expect(await c.reveal('tok-123')).toBeNull();
    expect(await c.reveal(CredentialCipher.PREFIX + '%%%')).toBeNull();
  });

  it('the key store keeps one key for later runs', async () => {
    const keys = new MemoryCredentialKeyStore();
    const sealed = await new CredentialCipher(keys).protect('x');
    expect(await new CredentialCipher(keys).reveal(sealed)).toBe('x');
  });
});

describe('login record store', () => {
  it('seals every credential field, keeps plain fields readable at once', async () => {
    const storage = new MemoryLoginStorage();
    const store = new LoginDataStore(storage, new CredentialCipher(new MemoryCredentialKeyStore()));
    await store.write({
      username: 'n',
      loginToken: 't1',
      userPhone: '13800000000',
      userPhoneKey: 'k1',
      smsCode: '1234',
    });
    const raw = storage.get(LOGIN_DATA_KEY) as any;
    for (const f of ['loginToken', 'userPhoneKey', 'smsCode'])
      expect(CredentialCipher.isProtected(raw[f])).toBe(true);
    expect(raw.username).toBe('n');
    expect(store.readPlain()).toMatchObject({ username: 'n', loginToken: '*', userPhone: '13800000000' });
    store.forgetMemory();
    expect(await store.read()).toEqual({
      username: 'n',
      loginToken: 't1',
      userPhone: '13800000000',
      userPhoneKey: 'k1',
      smsCode: '1234',
    });
  });

  it('the last of quick writes and removes wins', async () => {
    const storage = new MemoryLoginStorage();
    const store = new LoginDataStore(storage, new CredentialCipher(new MemoryCredentialKeyStore()));
    void store.write({ username: 'a', loginToken: 'x' });
    void store.write({ username: 'b', loginToken: 'y' });
    await store.remove();
    expect(storage.get(LOGIN_DATA_KEY)).toBeNull();
    void store.remove();
    await store.write({ username: 'c', loginToken: 'z' });
    store.forgetMemory();
    expect(await store.read()).toEqual({ username: 'c', loginToken: 'z' });
  });

  it('without WebCrypto keeps credentials in memory only', async () => {
    const storage = new MemoryLoginStorage();
    const store = new LoginDataStore(storage, new CredentialCipher(new MemoryCredentialKeyStore(), null));
    await store.write({ username: 'n', loginToken: 't', lastSmsCodeDate: 5 });
    expect(storage.get(LOGIN_DATA_KEY)).toEqual({ username: 'n', lastSmsCodeDate: 5 });
    expect(await store.read()).toEqual({ username: 'n', loginToken: 't', lastSmsCodeDate: 5 });
  });

  it('ignores a stored value that is not a record', async () => {
    const storage = new MemoryLoginStorage();
    storage.set(LOGIN_DATA_KEY, [1, 2]);
    const store = new LoginDataStore(storage, new CredentialCipher(new MemoryCredentialKeyStore()));
    expect(await store.read()).toBeNull();
  });
});

describe('another writer of the same key', () => {
  it('a removal or a new record by someone else is seen, not the memory copy', async () => {
    const storage = new MemoryLoginStorage();
    const store = new LoginDataStore(storage, new CredentialCipher(new MemoryCredentialKeyStore()));
    await store.write({ username: 'a', loginToken: 't' });
    expect(await store.read()).toEqual({ username: 'a', loginToken: 't' });
    storage.remove(LOGIN_DATA_KEY);
    expect(store.readPlain()).toBeNull();
    expect(await store.read()).toBeNull();
    storage.set(LOGIN_DATA_KEY, { username: 'b', password: 'typed' });
    expect(await store.read()).toEqual({ username: 'b', password: 'typed' });
    expect(CredentialCipher.isProtected((storage.get(LOGIN_DATA_KEY) as any).password)).toBe(true);
    expect(store.readPlain()).toEqual({ username: 'b', password: '*' });
  });
});
