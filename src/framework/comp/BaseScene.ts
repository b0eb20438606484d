import { gcUtil } from '../utils/GcUtil';
import { BaseComp } from './BaseComp';

/** A full screen shown by the scene utility; its entry checks the shown sheets, its exit collects. */
export class BaseScene<D = unknown> extends BaseComp<D> {
  autoGc = true;
  private readonly $sceneID: number;

  constructor(sceneID: number) {
    super();
    this.$sceneID = sceneID;
    this.isScreenComp = true;
  }

  get sceneID(): number {
    return this.$sceneID;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.onSceneEnter();
  }

  /** A scene answering true empties the history when it becomes current. */
  isClearPassScene(): boolean {
    return false;
  }

  onSceneEnter(): void {
    gcUtil().checkAddResGroups();
  }

  onSceneExit(): void {
    if (this.autoGc) gcUtil().gc();
  }
}
