import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { SRC, clientSources, importModules } from './sourcesTestkit';
import ts from 'typescript';
import { BaseComp } from '../framework/comp/BaseComp';
import { BaseItemRenderer } from '../framework/comp/BaseItemRenderer';
import { skinNameOf } from '../framework/comp/skinNameOf';
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { DisplayObject } from '../platform/display/DisplayObject';
import { BitmapLabel } from '../platform/ui/BitmapLabel';
import { Button } from '../platform/ui/Button';
import { Component } from '../platform/ui/Component';
import { DataGroup } from '../platform/ui/DataGroup';
import { Group } from '../platform/ui/Group';
import { Image } from '../platform/ui/Image';
import { ItemRenderer } from '../platform/ui/ItemRenderer';
import { Label } from '../platform/ui/Label';
import { ListBase } from '../platform/ui/ListBase';
import { Skin } from '../platform/ui/Skin';
import { SkinRegistry } from '../platform/ui/SkinRegistry';
import { TabBar } from '../platform/ui/TabBar';
import { installCommonUtil } from '../game/widgets/CommonUtil';
import { installCompUtil } from '../game/widgets/CompUtil';

// A view's parts are filled by name from its layout (`part!: Image`), and its "<part>Tap" and
// "<list>ItemTap" methods are wired by name: the compiler sees neither. This reads every view class of the
// client with the compiler and builds every registered layout, then holds each view to each layout it
// gets: a declared part the layout lacks, or of another kind; a tap handler without its part, or on a part
// that takes no touches; and a part that takes touches that nothing of its view reads or handles.

/** A declared part of a view: filled by its layout, not by its own code. */
interface PartField {
  name: string;
  /** the part may be absent (its type admits null or undefined) */
  optional: boolean;
  /** the class its type names, when it names one: file and export name */
  kind: { file: string; name: string } | null;
  /** the type as written */
  text: string;
}

/** What the compiler says of one view class, its inherited members included. */
interface ViewClass {
  file: string;
  name: string;
  exported: boolean;
  parts: Map<string, PartField>;
  /** "<part>Tap" (tap) and "<part>ItemTap" (item) handlers declared in the client's code */
  taps: { part: string; kind: 'tap' | 'item'; method: string }[];
  /** the source text of the class and its ancestors in the client: what its code does with a name */
  text: string;
  /** layouts its code names (`this.skinName = 'HeroIcon2Skin'`) */
  skinNames: string[];
}

const files = clientSources();
const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
const allText = [...texts.values()].join('\n');

/** Every view class of the client, read with the compiler. */
function readViews(): ViewClass[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    resolve(SRC, '../tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  )!;
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const classIn = (file: string, name: string) => {
    const sf = program.getSourceFile(file)!;
    const decl = sf.statements.find(
      (s): s is ts.ClassDeclaration => ts.isClassDeclaration(s) && s.name?.text === name,
    )!;
    return checker.getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(decl.name!)!);
  };
  const componentType = classIn(join(SRC, 'platform/ui/Component.ts'), 'Component');
  const displayType = classIn(join(SRC, 'platform/display/DisplayObject.ts'), 'DisplayObject');
  const inClient = (d: ts.Node) => {
    const f = d.getSourceFile().fileName;
    return (
      f.startsWith(SRC + '/') &&
      !f.startsWith(join(SRC, 'platform') + '/') &&
      !f.startsWith(join(SRC, 'framework') + '/')
    );
  };
  const chain = (decl: ts.ClassDeclaration): ts.ClassDeclaration[] => {
    const out: ts.ClassDeclaration[] = [];
    for (let d: ts.ClassDeclaration | undefined = decl; d;) {
      out.push(d);
      const ext: ts.ExpressionWithTypeArguments | undefined = d.heritageClauses?.find(
        (h) => h.token === ts.SyntaxKind.ExtendsKeyword,
      )?.types[0];
      const sym: ts.Symbol | undefined = ext && checker.getTypeAtLocation(ext.expression).getSymbol();
      const base: ts.ClassDeclaration | undefined = sym?.declarations?.find(ts.isClassDeclaration);
      d = base && base.getSourceFile().fileName.startsWith(SRC) ? base : undefined;
    }
    return out;
  };
  const kindOf = (t: ts.Type): PartField['kind'] => {
    const decl = t.getSymbol()?.declarations?.[0];
    if (!decl || !ts.isClassDeclaration(decl) || !decl.name) return null;
    const exported = decl.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    return exported ? { file: decl.getSourceFile().fileName, name: decl.name.text } : null;
  };
  const views: ViewClass[] = [];
  for (const file of files) {
    const sf = program.getSourceFile(file);
    if (!sf) continue;
    for (const decl of sf.statements) {
      if (!ts.isClassDeclaration(decl) || !decl.name) continue;
      const type = checker.getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(decl.name)!);
      if (!checker.isTypeAssignableTo(type, componentType)) continue;
      const parts = new Map<string, PartField>();
      const taps: ViewClass['taps'] = [];
      const seenTaps = new Set<string>();
      const line = chain(decl);
      for (const d of line) {
        for (const m of d.members) {
          const name = m.name && ts.isIdentifier(m.name) ? m.name.text : null;
          if (!name) continue;
          if (ts.getCombinedModifierFlags(m) & ts.ModifierFlags.Static) continue;
          if (ts.isPropertyDeclaration(m) && !m.initializer && m.type && !parts.has(name)) {
            const declared = m.modifiers?.some((k) => k.kind === ts.SyntaxKind.DeclareKeyword);
            if (!m.exclamationToken && !declared) continue;
            const t = checker.getTypeFromTypeNode(m.type);
            const bare = checker.getNonNullableType(t);
            if (!checker.isTypeAssignableTo(bare, displayType)) continue;
            parts.set(name, {
              name,
              optional: !!m.questionToken || bare !== t,
              kind: kindOf(bare),
              text: m.type.getText(),
            });
          }
          if (ts.isMethodDeclaration(m) && inClient(d) && !seenTaps.has(name)) {
            const item = /^(\w+)ItemTap$/.exec(name);
            const tap = /^(\w+)Tap$/.exec(name);
            if (item) taps.push({ part: item[1], kind: 'item', method: name });
            else if (tap && name !== 'onTap') taps.push({ part: tap[1], kind: 'tap', method: name });
            seenTaps.add(name);
          }
        }
      }
      const text = line.map((d) => d.getText()).join('\n');
      const skinNames = [...text.matchAll(/this\.skinName\s*=([^;]*);/g)].flatMap((m) =>
        [...m[1].matchAll(/'(\w+Skin)'/g)].map((s) => s[1]),
      );
      views.push({
        file,
        name: decl.name.text,
        exported: !!decl.modifiers?.some((k) => k.kind === ts.SyntaxKind.ExportKeyword),
        parts,
        taps,
        text,
        skinNames,
      });
    }
  }
  return views;
}

/** Each name its layouts give the named part's instance, per layout of a host. */
type Built = Map<string, DisplayObject>;

function buildLayout(name: string): Skin | null {
  const src = SkinRegistry.getSkin(name);
  if (!src) return null;
  return typeof src === 'function' ? src() : Skin.fromDecl(src);
}

/** Every display object of a built layout, with the layouts of the components it holds. */
function walk(skin: Skin, visit: (o: DisplayObject) => void): void {
  const seen = new Set<DisplayObject>();
  const go = (o: DisplayObject) => {
    if (seen.has(o)) return;
    seen.add(o);
    visit(o);
    for (const c of o.children) if (c instanceof DisplayObject) go(c);
  };
  for (const e of skin.elements) go(e);
  for (const p of Object.values(skin.parts)) go(p);
}

/** Whether a tap on a part reaches it: it, or something inside it, takes touches, and nothing above it in its layout keeps them. */
function tappable(part: DisplayObject, skin: Skin): boolean {
  const takes = (o: DisplayObject): boolean => {
    // a plain group part is made untouchable when it is wired (its children still take touches)
    const own = o.touchEnabled && !(o === part && Object.getPrototypeOf(o) === Group.prototype);
    if (own) return true;
    if (!o.touchChildren) return false;
    return o.children.some((c) => c instanceof DisplayObject && c.visible !== undefined && takes(c));
  };
  if (!takes(part)) return false;
  const tops = new Set(skin.elements);
  for (let p = part.parent; p && !tops.has(part); p = p.parent) {
    if (p instanceof DisplayObject && !p.touchChildren) return false;
    if (tops.has(p as DisplayObject)) break;
  }
  return true;
}

/** A button, or a picture or text that its layout lets take touches: it does nothing of itself. */
function plainKind(part: DisplayObject): boolean {
  if (part instanceof Button) return true;
  // a shape that takes touches keeps them from what lies beneath (a box's shade)
  return [Image, Label, BitmapLabel].some((k) => part instanceof k) && !(part instanceof BaseComp);
}

/** The display objects above a part in its layout, nearest first. */
function above(part: DisplayObject, skin: Skin): DisplayObject[] {
  const out: DisplayObject[] = [];
  const tops = new Set(skin.elements);
  for (let p: DisplayObject | null = part; p && !tops.has(p);) {
    const up: unknown = p.parent;
    p = up instanceof DisplayObject ? up : null;
    if (p) out.push(p);
  }
  return out;
}

/** Whether the layout shows a part: it and everything above it visible. */
function shown(part: DisplayObject, skin: Skin): boolean {
  return part.visible && above(part, skin).every((p) => p.visible);
}

describe('layout parts and their views', () => {
  let views: ViewClass[] = [];
  const ctorOf = new Map<ViewClass, Function>();
  /** layouts each host class gets: by its registered name, by its code, by a layout that places it */
  const layoutsOf = new Map<Function, Set<string>>();
  const failedImports: string[] = [];

  beforeAll(async () => {
    installCommonUtil();
    installCompUtil();
    views = readViews();
    const modules = files.filter(
      (f) => /registerSkin\(/.test(texts.get(f)!) || views.some((v) => v.file === f),
    );
    const { loaded, failed } = await importModules(modules);
    failedImports.push(...failed);
    for (const [f, mod] of loaded)
      for (const v of views)
        if (v.file === f && typeof mod[v.name] === 'function') ctorOf.set(v, mod[v.name] as Function);
    // classes not exported: by the name their module registers them under
    for (const v of views) {
      if (ctorOf.has(v)) continue;
      const reg = new RegExp(
        `(?:registerGameKind\\('(\\w+)', ${v.name}\\)|register\\('([\\w.]+)', ${v.name}\\))`,
      ).exec(texts.get(v.file)!);
      const cls = reg && ClassRegistry.getClass(reg[1] ? 'game.' + reg[1] : reg[2]);
      if (cls) ctorOf.set(v, cls);
    }
    const add = (cls: Function, skin: string) => {
      if (!SkinRegistry.hasSkin(skin)) return;
      let s = layoutsOf.get(cls);
      if (!s) layoutsOf.set(cls, (s = new Set()));
      s.add(skin);
    };
    for (const [v, cls] of ctorOf) {
      const proto = cls.prototype as object;
      const byName = skinNameOf(proto);
      if (byName && (proto instanceof BaseComp || proto instanceof BaseItemRenderer)) add(cls, byName);
      for (const s of v.skinNames) add(cls, s);
    }
    // a layout that places a component with a layout of its own, or a list with its cells' layout
    for (const name of SkinRegistry.skinNames) {
      const skin = buildLayout(name);
      if (!skin) continue;
      walk(skin, (o) => {
        if (o instanceof Component && typeof o.skinName === 'string') add(o.constructor, o.skinName);
        if (o instanceof DataGroup || o instanceof ListBase) {
          const cell = (o as DataGroup).itemRenderer;
          const cellSkin = (o as DataGroup).itemRendererSkinName;
          // the kit's own cell stands in until the view gives the list its cell class
          if (typeof cellSkin === 'string' && cell && cell !== ItemRenderer) add(cell, cellSkin);
        }
      });
    }
  }, 300_000);

  /** Each host's built layouts, by layout name. */
  const built = (cls: Function): [string, Skin, Built][] =>
    [...(layoutsOf.get(cls) ?? [])].map((name) => {
      const skin = buildLayout(name)!;
      return [name, skin, new Map(Object.entries(skin.parts))];
    });

  /** Whether a part above it in the layout has a tap handler in the view (a tap bubbles up to it). */
  const handledAbove = (v: ViewClass, part: DisplayObject, skin: Skin) =>
    above(part, skin).some((p) => v.taps.some((t) => t.kind === 'tap' && skin.parts[t.part] === p));

  /** Whether a view's own code makes, finds or wires a name (then its layout need not). */
  const codeMakes = (v: ViewClass, name: string) =>
    new RegExp(`this\\.${name}\\s*=[^=]|this\\.${name}\\s*\\?\\?=|['"]${name}['"]`).test(v.text);
  /** Whether code lets a part take touches, or fills it (then what it holds is code's, not the layout's). */
  const codeEnablesTouch = (v: ViewClass, name: string) =>
    new RegExp(`this\\.${name}\\.addChild`).test(v.text) ||
    new RegExp(`${name}\\??\\.touch(Enabled|Children)\\s*=\\s*true|${name},\\s*true\\)`).test(v.text);
  /** Whether code hands a handler on by its name (a listener it binds itself): then no part needs its name. */
  const referenced = (method: string) => new RegExp(`\\.${method}\\b(?!\\s*\\()`).test(allText);
  /** Whether code calls a handler itself: a function of the view that its layout need not name. */
  const called = (method: string) => new RegExp(`\\.${method}\\s*\\(`).test(allText);

  it('reads every view and finds its class and its layouts', () => {
    expect(failedImports).toEqual([]);
    expect(views.filter((v) => v.parts.size || v.taps.length).length).toBeGreaterThan(100);
    const lost = views.filter((v) => (v.parts.size || v.taps.length) && v.exported && !ctorOf.has(v));
    expect(lost.map((v) => v.name)).toEqual([]);
    // every layout of a view is checked against it: most views with parts have one or more
    const pairs = [...ctorOf.values()].reduce((n, c) => n + (layoutsOf.get(c)?.size ?? 0), 0);
    expect(pairs).toBeGreaterThan(200);
  });

  it('gives every declared part and tap handler a part of its name and kind in each layout of its view', async () => {
    const faults: string[] = [];
    const kinds = new Map<string, Function | null>();
    const kindCtor = async (k: NonNullable<PartField['kind']>) => {
      const key = k.file + '#' + k.name;
      if (!kinds.has(key))
        kinds.set(key, ((await import(k.file)) as Record<string, Function>)[k.name] ?? null);
      return kinds.get(key)!;
    };
    for (const [v, cls] of ctorOf) {
      const layouts = built(cls);
      if (!layouts.length) continue;
      const where = `${v.name} (${relative(SRC, v.file)})`;
      for (const [layout, skin, parts] of layouts) {
        for (const f of v.parts.values()) {
          const part = parts.get(f.name);
          if (!part) {
            if (!f.optional && !codeMakes(v, f.name))
              faults.push(`${where}: ${layout} has no part ${f.name} (${f.text})`);
            continue;
          }
          const ctor = f.kind && (await kindCtor(f.kind));
          if (ctor && !(part instanceof ctor))
            faults.push(`${where}: ${layout} part ${f.name} is a ${part.constructor.name}, not a ${f.text}`);
        }
        for (const t of v.taps) {
          const part = parts.get(t.part);
          if (!part) continue;
          if (called(t.method)) continue;
          if (t.kind === 'item' && !(part instanceof ListBase || part instanceof TabBar))
            faults.push(`${where}: ${layout} part ${t.part} sends no item taps to ${t.method}`);
          // a container its layout leaves empty holds what code puts there
          const filledByCode = part.children.length === 0 && part instanceof Group;
          if (t.kind === 'tap' && !tappable(part, skin) && !filledByCode && !codeEnablesTouch(v, t.part))
            faults.push(`${where}: ${layout} part ${t.part} takes no touches, so ${t.method} never runs`);
        }
      }
      for (const t of v.taps) {
        if (layouts.some(([, , parts]) => parts.has(t.part)) || codeMakes(v, t.part) || referenced(t.method))
          continue;
        if (called(t.method)) continue;
        // a part its view declares it may lack: the handler serves the layouts that have it
        if (v.parts.get(t.part)?.optional) continue;
        faults.push(`${where}: no layout of it has a part ${t.part} for ${t.method}`);
      }
    }
    expect(faults).toEqual([]);
  }, 120_000);

  it('leaves no part that takes touches without a handler or a reader in its view', () => {
    const faults: string[] = [];
    for (const [v, cls] of ctorOf) {
      for (const [layout, skin, parts] of built(cls)) {
        for (const [name, part] of parts) {
          // a component that handles its own touches (a list, a scroller, a card icon) is no button
          if (!part.touchEnabled || !plainKind(part)) continue;
          if (v.parts.has(name) || v.taps.some((t) => t.part === name) || codeMakes(v, name)) continue;
          if (!tappable(part, skin) || !shown(part, skin)) continue;
          // a touch on it reaches a part above it that its view handles
          if (handledAbove(v, part, skin)) continue;
          faults.push(
            `${v.name} (${relative(SRC, v.file)}): ${layout} part ${name} takes touches that nothing handles`,
          );
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
