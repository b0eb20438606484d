/*
 * Checks that the shared-view registry returns the same instance until its class is destroyed, and
 * that the collector is asked to run only when a view was really removed and the caller did not
 * decline. The spy on the collector counts these requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { CompUtil } from './CompUtil';
import { GcUtil } from './GcUtil';

class HudView extends DisplayObjectContainer {}
class TopBar extends DisplayObjectContainer {}
const cu = CompUtil.getInstance();
const gc = GcUtil.getInstance();

describe('view registry', () => {
  it('gives one instance per class until destroyed; destroying takes it off its parent and collects', () => {
    const a = cu.getView(HudView)!;
    expect(cu.getView(HudView)).toBe(a);
    expect(cu.hasView(HudView)).toBe(true);
    const holder = new DisplayObjectContainer();
    holder.addChild(a);
    const spy = vi.spyOn(gc, 'gc');
    cu.destroyView(HudView);
    expect(a.parent).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(cu.hasView(HudView)).toBe(false);
    expect(cu.getView(HudView)).not.toBe(a);
    // Passing false removes the second view without asking for a collection, so the spy's count
    // stays at the 1 left by the first destroy.
    cu.destroyView(HudView, false);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('destroying a class never requested does nothing and schedules no collection', () => {
    const spy = vi.spyOn(gc, 'gc');
    cu.destroyView(TopBar);
    expect(spy).not.toHaveBeenCalled();
    expect(cu.getView(null)).toBeUndefined();
    spy.mockRestore();
  });
});
