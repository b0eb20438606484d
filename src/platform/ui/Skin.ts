/*
 * Turns a declared component tree into live display objects and attaches them to a host component.
 * Building creates the instances once, and they are kept for the life of the skin; changing state
 * adds, removes or alters them but does not rebuild them. Bound properties are read from the host
 * when it is attached and again when it reports a property change. The current state decides which
 * nodes are in the display tree, both at attachment and at each later state change.
 */
import type { DisplayObject } from '../display/DisplayObject';
import type { Event } from '../event/Event';
import { getProp, setProp } from '../props';
import type { Component } from './Component';
import { LayoutContainer } from './LayoutContainer';
import { SkinRegistry } from './SkinRegistry';
import { isBinding, readPath, type Binding } from './Binding';
import { PropertyEvent } from './PropertyEvent';
import { BasicLayout } from './layouts/BasicLayout';
import { HorizontalLayout } from './layouts/HorizontalLayout';
import { VerticalLayout } from './layouts/VerticalLayout';
import type { LayoutBase } from './layouts/LayoutBase';
import type { TileLayout } from './layouts/TileLayout';
import type { LinearLayout } from './layouts/LinearLayout';

/** A layout's layout description: a type with the layout's options, or a factory. */
export type LayoutDecl =
  | ({ type: 'basic' } & Partial<BasicLayout>)
  | ({ type: 'horizontal' | 'vertical' } & Partial<LinearLayout>)
  | ({ type: 'tile' } & Partial<TileLayout>)
  | (() => LayoutBase);

/** A component kind a layout names: made with no arguments. */
export type ComponentKind = new () => DisplayObject;

/** One node of a declared component tree. */
export interface SkinNode {
  /** A registered component kind ("Image", "Label", "game.Button") or a class. */
  type: string | ComponentKind;
  /** Named part: reachable as a member of the host and reported through `partAdded`. */
  id?: string;
  /** Values of the component's properties, by name. */
  props?: Record<string, unknown>;
  /** Property values by state name. */
  states?: Record<string, Record<string, unknown>>;
  /**
   * States in which the node is present. When given, `excludeFrom` is ignored; with neither, the
   * node is present in every state.
   */
  includeIn?: string[];
  excludeFrom?: string[];
  layout?: LayoutDecl;
  children?: SkinNode[];
}

/** A declared layout: size, state names and the component tree. */
export interface SkinDecl {
  width?: number;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  states?: string[];
  children: SkinNode[];
}

/**
 * Ties a declared node to its instance, with what is needed to put it back in its place after a
 * state removed it.
 */
interface Built {
  node: SkinNode;
  inst: DisplayObject;
  parent: DisplayObject | null; // null for top-level: the host
  siblings: Built[]; // the declared siblings, in order
  /**
   * Values to return to when a state no longer overrides them, filled when states are first
   * applied.
   */
  base: Record<string, unknown>;
}

export function makeLayout(d: LayoutDecl): LayoutBase {
  if (typeof d === 'function') return d();
  const { type, ...opts } = d;
  if (type === 'horizontal') return new HorizontalLayout(opts);
  if (type === 'vertical') return new VerticalLayout(opts);
  if (type === 'tile') {
    // the tile layout registers with its module, which the layouts naming it import
    const make = SkinRegistry.getLayoutType('tile');
    if (!make) throw new Error('layout type tile unknown: its module is not loaded');
    return make(opts);
  }
  // The options are copied onto the instance after construction, unlike the other layouts, which
  // receive them as an argument.
  return Object.assign(new BasicLayout(), opts);
}

/** A built layout: the component tree, its parts, states and bindings, attached to one host. */
export class Skin {
  width = NaN;
  height = NaN;
  minWidth = 0;
  minHeight = 0;
  states: string[] = [];
  readonly parts: Record<string, DisplayObject> = {};
  readonly partNames: string[] = [];
  private top: Built[] = [];
  private all: Built[] = [];
  /**
   * Properties whose values come from the host; they are collected while building, when there is
   * no host to read yet.
   */
  private bindings: { inst: DisplayObject; prop: string; b: Binding }[] = [];
  private $state = '';
  private $host: Component | null = null;

  static fromDecl(decl: SkinDecl): Skin {
    const s = new Skin();
    s.width = decl.width ?? NaN;
    s.height = decl.height ?? NaN;
    s.minWidth = decl.minWidth ?? 0;
    s.minHeight = decl.minHeight ?? 0;
    s.states = [...(decl.states ?? [])];
    // Building runs while the state is still the empty string, so nested nodes limited by
    // `includeIn` are created but stay detached until a state that lists them is applied.
    s.top = s.buildList(decl.children ?? [], null);
    return s;
  }

  /** Top-level elements, in declared order. */
  get elements(): DisplayObject[] {
    return this.top.map((b) => b.inst);
  }

  hasState(name: string): boolean {
    return this.states.includes(name);
  }

  get hostComponent(): Component | null {
    return this.$host;
  }
  set hostComponent(h: Component | null) {
    const old = this.$host;
    if (old) {
      old.removeEventListener(PropertyEvent.PROPERTY_CHANGE, this.refreshBindings, this);
      // The parent is checked because the current state may have left an element out of the old
      // host.
      for (const b of this.top) if (b.inst.parent === old) old.removeChild(b.inst);
    }
    this.$host = h;
    if (h) {
      let at = 0;
      // The position advances for included elements alone, so they take the host's lowest indices
      // without gaps, in declared order.
      for (const b of this.top) if (this.included(b.node)) h.addChildAt(b.inst, at++);
      h.addEventListener(PropertyEvent.PROPERTY_CHANGE, this.refreshBindings, this);
      this.refreshBindings();
    }
  }

  get currentState(): string {
    return this.$state;
  }
  set currentState(name: string) {
    this.$state = name;
    this.applyState();
  }

  /** Re-reads every bound property from the host. */
  refreshBindings(e?: Event): void {
    // Scrolling reports a property change for each position, and re-reading all bindings that
    // often would be wasted work.
    if (!this.$host || (e instanceof PropertyEvent && e.property === 'scroll')) return;
    for (const { inst, prop, b } of this.bindings) {
      const v = readPath(this.$host, b.$bind);
      // A missing value becomes an empty string where the target holds a string, so a text does
      // not receive null or undefined. A formatter gets the raw value and has to cope with a
      // missing one itself.
      setProp(inst, prop, b.format ? b.format(v) : (v ?? (typeof getProp(inst, prop) === 'string' ? '' : v)));
    }
  }

  private buildList(nodes: SkinNode[], parent: DisplayObject | null): Built[] {
    const list: Built[] = [];
    for (const node of nodes) {
      const inst = this.create(node);
      // `siblings` is the list still being filled, so once the loop ends each entry sees all its
      // siblings, including later ones.
      const b: Built = { node, inst, parent, siblings: list, base: {} };
      list.push(b);
      this.all.push(b);
      if (node.id) {
        this.parts[node.id] = inst;
        this.partNames.push(node.id);
      }
      if (node.children?.length) {
        const kids = this.buildList(node.children, inst);
        // Children are attached after the whole sublist is built, and excluded ones are left out
        // but remain known through `all`.
        for (const k of kids) if (this.included(k.node)) inst.addChild(k.inst);
      }
    }
    return list;
  }

  private create(node: SkinNode): DisplayObject {
    const cls = typeof node.type === 'string' ? SkinRegistry.getComponent(node.type) : node.type;
    if (!cls) throw new Error(`unknown component kind in layout: ${String(node.type)}`);
    const inst = new cls();
    if (node.id) inst.name = node.id;
    if (node.layout) {
      // Failing here names the faulty node, instead of leaving a layout that has no effect.
      if (!(inst instanceof LayoutContainer))
        throw new Error(
          `a layout is given to a component that lays out nothing: ${String(node.id ?? node.type)}`,
        );
      inst.layout = makeLayout(node.layout);
    }
    for (const [k, v] of Object.entries(node.props ?? {})) {
      if (isBinding(v)) this.bindings.push({ inst, prop: k, b: v });
      else setProp(inst, k, v);
    }
    return inst;
  }

  private included(n: SkinNode): boolean {
    if (n.includeIn) return n.includeIn.includes(this.$state);
    if (n.excludeFrom) return !n.excludeFrom.includes(this.$state);
    return true;
  }

  private applyState(): void {
    for (const b of this.all) {
      const st = b.node.states;
      if (st) {
        // Base values are gathered from all states of the node, not just the new one, and before
        // any override is written. A key already recorded is kept, since the instance may by now
        // hold a state's value.
        for (const props of Object.values(st))
          for (const k of Object.keys(props))
            if (!(k in b.base)) {
              const declared = b.node.props?.[k];
              b.base[k] = declared !== undefined && !isBinding(declared) ? declared : getProp(b.inst, k);
            }
        // Base values go first, then the new state's. With x declared as 10 and 12 in state
        // "down", entering "down" writes 10 then 12, and a state without x writes 10 again.
        for (const [k, v] of Object.entries(b.base)) setProp(b.inst, k, v);
        for (const [k, v] of Object.entries(st[this.$state] ?? {})) setProp(b.inst, k, v);
      }
      if (b.node.includeIn || b.node.excludeFrom) {
        const parent = b.parent ?? this.$host;
        // A top-level node without a host has nowhere to go; the `hostComponent` setter places it
        // later by the same inclusion rule.
        if (!parent) continue;
        const want = this.included(b.node);
        const has = b.inst.parent === parent;
        if (want && !has) {
          // The node goes right after the nearest earlier sibling that is present. For declared A,
          // B, C with A at 0 and B absent, C is inserted at 1; if B returns, it also gets 1 and
          // pushes C to 2.
          let at = 0;
          for (const s of b.siblings) {
            if (s === b) break;
            if (s.inst.parent === parent) at = parent.getChildIndex(s.inst) + 1;
          }
          parent.addChildAt(b.inst, at);
        } else if (!want && has) parent.removeChild(b.inst);
      }
    }
  }
}
