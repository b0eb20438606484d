/*
 * Wraps a single ChallengeData in slot 0 so that it parses as a nested record, and registers the
 * class by its name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ChallengeData } from './ChallengeData';

/** The challenge system's part of the init data. */
export class SysChallengeData extends ProtoData {
  static readonly challengeData = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: ChallengeData };

  declare challengeData: ChallengeData;
}

registerProto('SysChallengeData', SysChallengeData);
