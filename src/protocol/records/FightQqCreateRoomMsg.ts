/*
 * Describes a record of two numbers and two parallel-looking id lists, and registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 135. */
export class FightQqCreateRoomMsg extends ProtoData {
  static readonly createTime = 0;
  static readonly activityId = 1;
  static readonly openIdList = 2;
  static readonly userIdList = 3;
  static override lastAutoIndex = 3;
  /**
   * Both lists need only the list mark: their elements are plain strings and numbers, so there is
   * no `parseTypes`.
   */
  static override parseIsArys = { 2: true, 3: true };

  declare createTime: number;
  declare activityId: number;
  declare openIdList: string[];
  declare userIdList: number[];
}

registerProto('FightQqCreateRoomMsg', FightQqCreateRoomMsg);
