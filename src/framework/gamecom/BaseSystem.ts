import { md5 } from '../../platform/crypto/md5';
import { BaseIndexData, type IndexDataClass } from '../core/BaseIndexData';
import { BaseSystem as CoreBaseSystem } from '../core/BaseSystem';
import { NetConfig } from '../net/NetConfig';
import { commonUtil } from '../utils/CommonUtil';
import { isBag } from '../../platform/props';

/** Command id of the system-init message. */
export const SYSTEM_INIT_DATA = 13;

/** Product code in front of the saves' storage names. */
const GAME = 'bqrn';

/** Tamper evidence only: the salt ships with the client. */
export const GamecomSettings = {
  integritySalt: 'vK3q9Lm2Xw7Rt1',
};

/** What a system-init message carries for the systems. */
export interface SystemInitMessageLike {
  sysInitData?: unknown;
  isGmLook?: unknown;
}

let integrityFieldName: string | null = null;
let zipEntryName: string | null = null;

/**
 * Base of the shell systems (channel, user, tutorial): takes its part of the init data and merges it with
 * clearing, so a field the server no longer sends becomes empty; saves its record locally with an
 * integrity field.
 */
export class BaseSystem extends CoreBaseSystem {
  sysData: BaseIndexData | null = null;
  /** Storage name of the save; none disables saving and loading. */
  sysLsKey: string | null = null;
  isDataChanged = false;
  sysDataClass: IndexDataClass | null = null;

  /** Name of the integrity field in saves and signed requests. */
  static get C_KEY(): string {
    return (integrityFieldName ??= ['c', '_', 'k'].join(''));
  }

  /** Name of the single entry of a compressed reply's zip. */
  static get ZIP_ENTRY(): string {
    return (zipEntryName ??= NetConfig.zipEntryName);
  }

  constructor() {
    super();
    void BaseSystem.C_KEY;
    void BaseSystem.ZIP_ENTRY;
    this.addMsgListener(SYSTEM_INIT_DATA, this.onSystemInitData, this);
  }

  /** This system's part of the init data; none in the base. */
  pickSysData(_sysInitData: unknown): BaseIndexData | null | undefined {
    return undefined;
  }

  afterInit(_isGmLook?: unknown): void {}

  checkDataVersion(_data: unknown): void {}

  initSysDataForNewUser(): void {}

  onSystemInitData(msg: SystemInitMessageLike | null | undefined): void {
    const part = msg ? this.pickSysData(msg.sysInitData) : undefined;
    if (!part) return;
    if (!this.sysData) this.sysData = part;
    else BaseSystem.mergeWithClear(this.sysData, part);
    this.afterInit(msg!.isGmLook);
  }

  /** Fields the part lacks become empty (nested records field by field); the rest is taken over. */
  static mergeWithClear(held: BaseIndexData, part: BaseIndexData): void {
    const src = part.getDataObj();
    const cur = held.getDataObj();
    for (const key of Object.keys(cur)) {
      if (Object.prototype.hasOwnProperty.call(src, key)) continue;
      const v = cur[key];
      if (v instanceof BaseIndexData) {
        for (const k of Object.keys(v.getDataObj())) v.setValue(null, k);
      } else held.setValue(null, key);
    }
    for (const key of Object.keys(src)) {
      const old = held.getValue(key);
      const v = src[key];
      if (old instanceof BaseIndexData && v instanceof BaseIndexData) old.updateByIndexData(v, true);
      else held.setValue(v, key);
    }
  }

  /** The integrity text: each hex digit of MD5(text + salt) followed by a random lower-case letter. */
  createC_Key(text: string, random: () => number = Math.random): string {
    const digest = md5(text + GamecomSettings.integritySalt);
    let out = '';
    for (const ch of digest) out += ch + String.fromCharCode(97 + Math.floor(random() * 26));
    return out;
  }

  get lsStorageKey(): string {
    return GAME + '_' + this.sysLsKey;
  }

  saveToLsData(_inner?: unknown): Record<string, unknown> | undefined {
    if (!this.sysLsKey || !this.isDataChanged) return undefined;
    const obj: Record<string, unknown> = this.sysData ? this.sysData.toLsData() : {};
    this.isDataChanged = false;
    delete obj[BaseSystem.C_KEY];
    obj[BaseSystem.C_KEY] = this.createC_Key(JSON.stringify(obj));
    commonUtil().setLocalStorage(this.lsStorageKey, obj);
    return obj;
  }

  readFromLsData(callback: (data: Record<string, unknown> | null) => void): void {
    if (!this.sysLsKey) {
      this.initSysDataForNewUser();
      this.afterInit();
      callback({});
      return;
    }
    let done = false;
    const take = (stored: unknown) => {
      if (done) return;
      done = true;
      this.onLsRead(stored, callback);
    };
    let direct: unknown;
    try {
      direct = commonUtil().getLocalStorage(this.lsStorageKey, take);
    } catch {
      direct = null;
    }
    if (!done && direct !== null && direct !== undefined) take(direct);
  }

  private onLsRead(stored: unknown, callback: (data: Record<string, unknown> | null) => void): void {
    const obj: Record<string, unknown> = isBag(stored) ? { ...stored } : {};
    const mark = obj[BaseSystem.C_KEY];
    delete obj[BaseSystem.C_KEY];
    const digest = md5(JSON.stringify(obj) + GamecomSettings.integritySalt);
    if (mark !== undefined && mark !== null) {
      if (typeof mark !== 'string' || evenChars(mark) !== digest) {
        callback(null);
        return;
      }
    } else if (Object.keys(obj).length) {
      callback(null);
      return;
    }
    if (this.sysDataClass) {
      const rec = new this.sysDataClass();
      rec.fromLsData(obj, this);
      this.sysData = rec;
    }
    this.initSysDataForNewUser();
    this.afterInit();
    callback(obj);
  }
}

function evenChars(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 2) out += text[i];
  return out;
}
