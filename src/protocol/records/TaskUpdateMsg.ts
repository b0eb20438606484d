/*
 * Carries a category number with one whole TaskData, nested through parseTypes at index 1 as a
 * single record rather than an array.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { TaskData } from './TaskData';

/** Command 93. */
export class TaskUpdateMsg extends ProtoData {
  static readonly category = 0;
  static readonly taskData = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: TaskData };

  declare category: number;
  declare taskData: TaskData;
}

registerProto('TaskUpdateMsg', TaskUpdateMsg);
