import { afterEach, describe, expect, it } from 'vitest';
import { DefaultRuntimeInfo } from '../framework/utils/RuntimeInfo';
import { StorageCoderSettings } from '../framework/utils/StorageCoderSettings';
import { ManualClock } from '../platform/time/ManualClock';
import { CredentialCipher } from './CredentialCipher';
import { MemoryCredentialKeyStore } from './CredentialKeyStore';
import { CommonLoginStorage, LOGIN_DATA_KEY, LoginDataStore } from './LoginDataStore';
import { MemoryLoginStorage } from './testkit';
import { installCommonUtil } from '../game/widgets/CommonUtil';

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

describe('over the framework local storage', () => {
  function kv() {
    const m = new Map<string, string>();
    return {
      m,
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
      removeItem: (k: string) => void m.delete(k),
    };
  }

  afterEach(() => {
    installCommonUtil().setPageStorage(null);
    installCommonUtil().setShellBridge(null);
    installCommonUtil().setRuntimeInfo(new DefaultRuntimeInfo());
  });

  it('keeps the record coded in the page store, credentials sealed', async () => {
    const page = kv();
    installCommonUtil().setPageStorage(page);
    const store = new LoginDataStore(
      new CommonLoginStorage(),
      new CredentialCipher(new MemoryCredentialKeyStore()),
    );
    await store.write({ username: 'n', loginToken: 'tok', userId: 5, loginKey: 'lk' });
    const text = [...page.m.values()][0];
    expect(text.startsWith(StorageCoderSettings.marker)).toBe(true);
    expect(text).not.toContain('tok');
    store.forgetMemory();
    expect(await store.read()).toEqual({ username: 'n', loginToken: 'tok', userId: 5, loginKey: 'lk' });
  });

  it('in an app build asks the shell, and falls back to the page copy when it does not answer', async () => {
    ManualClock.reset();
    const page = kv();
    installCommonUtil().setPageStorage(page);
    const calls: string[] = [];
    installCommonUtil().setShellBridge({ call: (name) => void calls.push(name), addCallback: () => {} });
    const info = new DefaultRuntimeInfo();
    info.runtimeType = () => 'native';
    info.os = () => 'Android';
    installCommonUtil().setRuntimeInfo(info);
    const storage = new CommonLoginStorage();
    page.setItem(LOGIN_DATA_KEY, JSON.stringify({ username: 'page' }));
    const got = storage.getAsync(LOGIN_DATA_KEY);
    expect(calls).toEqual(['get_local_storage']);
    ManualClock.advance(2500);
    expect(await got).toEqual({ username: 'page' });
  });
});
