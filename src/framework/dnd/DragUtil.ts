/*
 * Runs one drag at a time, from startDrag until the finger lifts. startDrag puts the picture into
 * a reused proxy sprite, tells the listeners, runs the first move itself and then listens on the
 * stage. Each accepted move shifts the proxy, looks up the target under the finger and compares it
 * with the one entered before, which decides between exit, enter and hover events. The touch end
 * announces the drop and hands the proxy to a drop motion; the next startDrag stops that motion
 * first, because both use the same proxy.
 */
import { Point } from 'pixi.js';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Sprite } from '../../platform/display/Sprite';
import type { Stage } from '../../platform/display/Stage';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { getTimer } from '../../platform/time/Clock';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from '../utils/BaseUtil';
import { Log } from '../utils/Log';
import { DefaultDragImage } from './DefaultDragImage';
import { DirectlyRemoveMotion } from './DirectlyRemoveMotion';
import { DragAndDropEvent } from './DragAndDropEvent';
import type { DropTarget, IDraggingImage, IDragListener, IDropMotion } from './IDraggingImage';
import type { SourceData } from './SourceData';

const log = new Log('DragUtil');

/** Moves closer together than this (engine ms) are ignored. */
export const DRAG_MOVE_SPACING_MS = 30;

/**
 * Drag and drop: a drag image follows the finger over registered drop targets, which are entered,
 * hovered, left and dropped on; listeners hear every step in registration order.
 */
export class DragUtil extends BaseUtil {
  static readonly TYPE_NONE = 0;
  static readonly TYPE_MOVE = 1;
  static readonly TYPE_COPY = 2;
  static readonly DEFAULT_DROP_MOTION: IDropMotion = new DirectlyRemoveMotion();
  static readonly DEFAULT_REJECT_DROP_MOTION: IDropMotion = new DirectlyRemoveMotion();

  dragContainer: DisplayObjectContainer | null = null;
  lastMoveTime = 0;
  /**
   * Registration order matters: where targets overlap, both lookups search from the end, so the
   * latest one wins.
   */
  readonly canDropTargets: DropTarget[] = [];
  private dragging = false;
  private dragListeners: IDragListener[] = [];
  private stage: Stage | null = null;
  private initiator: DisplayObject | null = null;
  private sourceData: SourceData | null = null;
  private dragImage: IDraggingImage | null = null;
  private dragListener: IDragListener | null = null;
  /**
   * The target found by the last move that passed the spacing, or null outside all targets. onDrop
   * uses it without looking up the release point again.
   */
  private entered: DropTarget | null = null;
  private offsetX = 0;
  private offsetY = 0;
  private proxy: Sprite | null = null;
  private dropMotion: IDropMotion = DragUtil.DEFAULT_DROP_MOTION;
  private runningMotion: IDropMotion | null = null;

  get isDragging(): boolean {
    return this.dragging;
  }

  setDragingImageContainerRoot(container: DisplayObjectContainer | null): void {
    this.dragContainer = container;
  }

  addDragListener(l: IDragListener): void {
    if (l && !this.dragListeners.includes(l)) this.dragListeners.push(l);
  }

  removeDragListener(l: IDragListener): void {
    const i = this.dragListeners.indexOf(l);
    if (i >= 0) this.dragListeners.splice(i, 1);
  }

  addDropTarget(t: DropTarget): void {
    if (t && !this.canDropTargets.includes(t)) this.canDropTargets.push(t);
  }

  removeDropTarget(t: DropTarget): void {
    const i = this.canDropTargets.indexOf(t);
    if (i >= 0) this.canDropTargets.splice(i, 1);
  }

  setDropMotion(m: IDropMotion | null): void {
    this.dropMotion = m ?? DragUtil.DEFAULT_DROP_MOTION;
  }

  /**
   * A motion that ended by itself is not reported back here, so forceStop may reach one that is
   * already finished and has to tolerate that.
   */
  stopDropMotion(): void {
    this.runningMotion?.forceStop();
    this.runningMotion = null;
  }

  getCurrentDragImage(): IDraggingImage | null {
    return this.dragImage;
  }

  startDrag(
    initiator: DisplayObject,
    sourceData: SourceData | null,
    e: TouchEvent,
    dragImage: IDraggingImage | null = null,
    dragListener: IDragListener | null = null,
    proxyTouchable = true,
  ): void {
    if (this.dragging) {
      log.error("The last dragging action is not finished, can't start a new one!");
      return;
    }
    const stage = initiator?.stage;
    if (!stage) {
      log.error('The drag initiator is not on stage!');
      return;
    }
    const image = dragImage ?? new DefaultDragImage(initiator);
    this.dragging = true;
    this.stage = stage;
    this.initiator = initiator;
    this.sourceData = sourceData;
    this.dragImage = image;
    this.dragListener = dragListener;
    if (dragListener) this.addDragListener(dragListener);
    // Ends the previous drop's motion before the proxy is filled and placed again; one still
    // running could go on moving that same sprite and finally remove it.
    this.stopDropMotion();
    let proxy = this.proxy;
    if (!proxy) {
      proxy = this.proxy = new Sprite();
      proxy.name = 'drag_image';
      proxy.touchEnabled = false;
    } else proxy.parent?.removeChild(proxy);
    proxy.removeChildren();
    proxy.touchEnabled = proxy.touchChildren = proxyTouchable;
    const holder: DisplayObject = this.dragContainer ?? stage;
    holder.addChild(proxy);
    const corner = initiator.localToGlobal(0, 0);
    const local = holder.globalToLocal(corner.x, corner.y);
    proxy.x = local.x;
    proxy.y = local.y;
    proxy.addChild(image.getDisplay());
    this.offsetX = e.stageX - corner.x;
    this.offsetY = e.stageY - corner.y;
    const at = new Point(e.stageX, e.stageY);
    const start = new DragAndDropEvent(DragAndDropEvent.DRAG_START, initiator, sourceData, at);
    // The copy keeps the round steady when a listener adds or removes listeners while being
    // called; such a change counts from the next event on.
    for (const l of [...this.dragListeners]) l.onDragStart(start);
    this.entered = null;
    image.switchToRejectImage();
    // Minus infinity makes the elapsed time infinite, so the direct onMove call below passes the
    // spacing test and a target already under the finger is entered at once.
    this.lastMoveTime = -Infinity;
    this.onMove(e);
    // Listening on the stage rather than the initiator keeps the drag going once the finger has
    // left it. onDrop must remove both with the same function and owner.
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.onDrop, this);
  }

  /** The registered target under a stage point: later registrations win; non-participants never. */
  getCurrentDropTargetDropTriggerComponent(stageX: number, stageY: number): DropTarget | null {
    // The bounds are tested in each target's own coordinates, so moved or scaled targets match
    // too.
    const hits = this.canDropTargets.filter((t) => {
      if (!t.stage) return false;
      const p = t.globalToLocal(stageX, stageY);
      return t.getLocalBounds().rectangle.contains(p.x, p.y);
    });
    for (let i = hits.length - 1; i >= 0; i--) {
      const t = hits[i];
      if (t.isIDragDropMustTrue !== true) continue;
      // The picture lies under the finger during the drag, so targets inside it are passed over;
      // otherwise it could be dropped on itself.
      const proxy: DisplayObject | null = this.proxy;
      if (t === proxy || (proxy && proxy.contains(t))) continue;
      return t;
    }
    return null;
  }

  /**
   * Unlike the lookup used while dragging, this one does not ask whether a target is on the stage
   * or inside the drag picture; the filter can narrow the search.
   */
  getDropTarget(
    _stage: unknown,
    point: Point,
    onlyParticipants = true,
    filter?: (t: DropTarget) => boolean,
  ): DropTarget | null {
    const list = this.canDropTargets.filter(
      (t) => (!onlyParticipants || t.isIDragDropMustTrue === true) && (!filter || filter(t)),
    );
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      const p = t.globalToLocal(point.x, point.y);
      if (t.getLocalBounds().rectangle.contains(p.x, p.y)) return t;
    }
    return null;
  }

  private onMove(e: TouchEvent): void {
    const now = getTimer();
    // After a move at 100 ms, one at 120 is ignored (20 < 30) and one at 131 counts. lastMoveTime
    // changes only for moves that count, so steady input can't postpone them for ever.
    if (now - this.lastMoveTime < DRAG_MOVE_SPACING_MS) return;
    this.lastMoveTime = now;
    const proxy = this.proxy!;
    const p = proxy.parent
      ? proxy.parent.toLocal(new Point(e.stageX, e.stageY))
      : { x: e.stageX, y: e.stageY };
    proxy.x = p.x;
    proxy.y = p.y;
    const at = new Point(e.stageX, e.stageY);
    const target = this.getCurrentDropTargetDropTriggerComponent(e.stageX, e.stageY);
    const old = this.entered;
    // Exit is sent before enter, and each of the two events also carries the other target. The
    // first move onto a target sends enter only; hovering starts with the next one.
    if (target !== old) {
      if (old) {
        this.dragImage?.switchToRejectImage();
        const ev = new DragAndDropEvent(
          DragAndDropEvent.DRAG_EXIT,
          this.initiator,
          this.sourceData,
          at,
          old,
          target,
        );
        for (const l of [...this.dragListeners]) l.onDragExit(ev);
        old.dispatchEvent(ev);
      }
      if (target) {
        // The reject picture is already showing here, set by startDrag or by the last exit, so
        // only acceptance needs a switch. A refusing target is entered all the same.
        if (target.canDrop(this.initiator, e.stageX, e.stageY)) this.dragImage?.switchToAcceptImage();
        const ev = new DragAndDropEvent(
          DragAndDropEvent.DRAG_ENTER,
          this.initiator,
          this.sourceData,
          at,
          target,
          old,
        );
        for (const l of [...this.dragListeners]) l.onDragEnter(ev);
        target.dispatchEvent(ev);
      }
      this.entered = target;
    } else if (target) {
      const ev = new DragAndDropEvent(
        DragAndDropEvent.DRAG_OVERRING,
        this.initiator,
        this.sourceData,
        at,
        target,
      );
      for (const l of [...this.dragListeners]) l.onDragOverring(ev);
      target.dispatchEvent(ev);
    }
  }

  private onDrop(e: TouchEvent): void {
    this.stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.stage?.removeEventListener(TouchEvent.TOUCH_END, this.onDrop, this);
    this.dragging = false;
    const target = this.entered;
    // Chosen before the drop is announced, so a listener or the target can still replace it
    // through setDropMotion; a choice made before the drop is overwritten here.
    this.dropMotion = target ? DragUtil.DEFAULT_DROP_MOTION : DragUtil.DEFAULT_REJECT_DROP_MOTION;
    const ev = new DragAndDropEvent(
      DragAndDropEvent.DRAG_DROP,
      this.initiator,
      this.sourceData,
      new Point(e.stageX, e.stageY),
      target,
    );
    for (const l of [...this.dragListeners]) l.onDragDrop(ev);
    target?.dispatchEvent(ev);
    this.runningMotion = this.dropMotion;
    this.dropMotion.startMotionAndLaterRemove(this.initiator, this.proxy);
    if (this.dragListener) this.removeDragListener(this.dragListener);
    this.stage = null;
    this.dragImage = null;
    this.dragListener = null;
    this.sourceData = null;
    this.entered = null;
  }
}

/** The global `dragUtil`. */
export function dragUtil(): DragUtil {
  return GlobalNames.get('dragUtil', () => DragUtil.getInstance());
}
