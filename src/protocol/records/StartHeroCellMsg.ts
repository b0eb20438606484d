/*
 * Declares a record whose single slot is a numeric start date, and registers it by class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 75. */
export class StartHeroCellMsg extends ProtoData {
  static readonly startDate = 0;
  static override lastAutoIndex = 0;

  declare startDate: number;
}

registerProto('StartHeroCellMsg', StartHeroCellMsg);
