import { BaseIndexData } from '../../framework/core/BaseIndexData';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import type { ProtoData } from '../../protocol/ProtoData';

/** Command id of the system-init message. */
export const SYSTEM_INIT_DATA_CMD = 13;

/** What a system-init message carries for the systems. */
export interface SystemInitMessage {
  /** The root record of the player's state (`SystemInitData`), read by each system's `pickSysData`. */
  sysInitData?: unknown;
  isGmLook?: unknown;
}

/**
 * Base of the game's feature systems: on every system-init message each takes its own part of the root
 * record; the first part is kept as it is, later ones are merged into it so views stay bound.
 */
export class BaseSystem extends CoreBaseSystem {
  /** The system's part of the init data; none until a message carries it. */
  sysData: ProtoData | null = null;

  constructor() {
    super();
    this.addMsgListener(SYSTEM_INIT_DATA_CMD, this.onSystemInitData, this);
  }

  /** The system's part of the root record; none in the base. */
  pickSysData(_initData: unknown): ProtoData | null | undefined {
    return undefined;
  }

  onSystemInitData(msg: SystemInitMessage | null | undefined): void {
    const part = msg ? this.pickSysData(msg.sysInitData) : undefined;
    if (part === undefined || part === null) return;
    if (!this.sysData) this.sysData = part;
    else BaseSystem.mergeInto(this.sysData, part);
    this.afterInit(msg!.isGmLook);
  }

  /** Index by index: nested records update in place, anything else is replaced; absent indexes stay. */
  static mergeInto(held: BaseIndexData, part: BaseIndexData): void {
    const src = part.getDataObj();
    for (const key of Object.keys(src)) {
      const cur = held.getValue(key);
      const v = src[key];
      if (cur instanceof BaseIndexData && v instanceof BaseIndexData) cur.updateByIndexData(v);
      else held.setValue(v, key);
    }
  }

  /** After the system took its part; isGmLook is true when a game master looks at the account. */
  afterInit(_isGmLook?: unknown): void {}
}
