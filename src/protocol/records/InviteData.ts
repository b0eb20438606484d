/*
 * Tracks invitation totals and which rewards are taken, as bit flags. Single slots use an array of
 * 32-bit words, and groups of five use one number; the canTake methods compare only totals, not
 * the flags.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserData } from './UserData';

/** The player's invitation state. */
export class InviteData extends ProtoData {
  static readonly inviteByUserId = 0;
  static readonly rewardFlags = 1;
  static readonly rewardFlag2 = 2;
  static readonly numTotal = 3;
  static readonly numValid = 4;
  static readonly canGetReward = 5;
  static readonly totalGetReward = 6;
  static readonly userDataBy = 7;
  static override lastAutoIndex = 7;
  static override parseTypes = { 7: UserData };
  static override parseIsArys = { 1: true };

  declare inviteByUserId: unknown;
  declare rewardFlags: number[];
  declare rewardFlag2: number;
  declare numTotal: number;
  declare numValid: number;
  declare canGetReward: unknown;
  declare totalGetReward: unknown;
  declare userDataBy: UserData;

  isSlotTaken(slot: number): boolean {
    const words = Array.isArray(this.rewardFlags) ? this.rewardFlags : [];
    // Slot 37 is bit 5 of word 1; a missing word counts as untaken.
    return (((words[Math.trunc(slot / 32)] || 0) >>> (slot % 32)) & 1) === 1;
  }

  canTakeSlot(slot: number): boolean {
    // Slots count from 0, so slot 0 needs one invitation.
    return (this.numTotal || 0) >= slot + 1;
  }

  isGroupTaken(group: number): boolean {
    return (((this.rewardFlag2 || 0) >> group) & 1) === 1;
  }

  canTakeGroup(group: number): boolean {
    // Group 1 needs a total of 10.
    return (this.numTotal || 0) >= 5 * (group + 1);
  }

  /** Groups of five slots for `inviteCfg` parameter 1 slots; a partial group counts. */
  static groupCount(slots: number): number {
    return Math.ceil(slots / 5);
  }

  /** The first group whose group reward is not taken; -1 when every one is taken. */
  getCurrentGroup(slots: number): number {
    const n = InviteData.groupCount(slots);
    // With no slots the loop is skipped and the result is -1.
    for (let g = 0; g < n; g++) if (!this.isGroupTaken(g)) return g;
    return -1;
  }
}

registerProto('InviteData', InviteData);
