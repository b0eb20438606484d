/*
 * Checks that the storage keys share one prefix without clashes, and that a day mark matches only
 * the day number it was written with. The second test installs a memory store first, because the
 * mark helpers reach storage through the installed common utilities.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/storage/PageStorage';
import { LocalStorageKeys } from './LocalStorageKeys';
import { installCommonUtil } from '../widgets/CommonUtil';

describe('local-storage keys', () => {
  it('every name carries the product prefix, and names are unique', () => {
    const names = Object.values(LocalStorageKeys).filter((v) => typeof v === 'string') as string[];
    expect(names.every((n) => n.startsWith('bqrn_'))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    expect(LocalStorageKeys.LOGIN_DATA).toBe('bqrn_loginData');
  });

  it('a day mark is plain text of the day and lapses by itself the next day', () => {
    const store = new MemoryStore();
    installCommonUtil().storage.setStore(store);
    LocalStorageKeys.markToday(LocalStorageKeys.BATTLE_TV, 1767196800);
    expect(store.getItem('bqrn_battleTv')).toBe('1767196800');
    expect(LocalStorageKeys.isMarkedToday(LocalStorageKeys.BATTLE_TV, 1767196800)).toBe(true);
    // One day later in seconds, 1767196800 + 86400 = 1767283200, is different text, so nothing has
    // to delete the old mark.
    expect(LocalStorageKeys.isMarkedToday(LocalStorageKeys.BATTLE_TV, 1767196800 + 86400)).toBe(false);
    expect(LocalStorageKeys.isMarkedToday(LocalStorageKeys.YUE_CARD, 1767196800)).toBe(false);
  });
});
