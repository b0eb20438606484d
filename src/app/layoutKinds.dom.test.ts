import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { SRC, clientSources, importModules } from './sourcesTestkit';
import { BaseComp } from '../framework/comp/BaseComp';
import { BaseItemRenderer } from '../framework/comp/BaseItemRenderer';
import { skinNameOf } from '../framework/comp/skinNameOf';
import { Component } from '../platform/ui/Component';
import { SkinRegistry } from '../platform/ui/SkinRegistry';
import { Theme } from '../platform/ui/Theme';

// The production build renames classes. A component that names no layout gets the one of its kind:
// by its registered class name (views of the framework) or by the kind a class declares. This walks every
// component class of the client with every class name in its chain replaced, as a minified bundle has them,
// and asks that each still gets the layout named after itself or its nearest ancestor that has one.

type Ctor = Function & { prototype: object };

/** The class and its ancestors, up to (not counting) Object. */
function chainOf(cls: Ctor): Ctor[] {
  const out: Ctor[] = [];
  for (let c: any = cls; c && c !== Object && c !== Function.prototype; c = Object.getPrototypeOf(c))
    out.push(c);
  return out;
}

/** Whether a view of this class takes its layout from its registered class name, whatever the build. */
function layoutByRegisteredName(proto: object): boolean {
  const name = skinNameOf(proto);
  if (!name) return false;
  return proto instanceof BaseItemRenderer || (proto instanceof BaseComp && SkinRegistry.hasSkin(name));
}

describe('layouts found by a component kind', () => {
  const files = clientSources();
  const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  // every class of the client in its source name, with whether its module exports it
  const declared = [...texts].flatMap(([file, text]) =>
    [...text.matchAll(/^(export )?(?:abstract )?class (\w+)/gm)].map((m) => ({
      file,
      name: m[2],
      exported: !!m[1],
    })),
  );
  const classes = new Map<Ctor, string>();
  const failedImports: string[] = [];
  const renamed = new Map<Ctor, PropertyDescriptor | undefined>();

  beforeAll(async () => {
    Theme.reset();
    const modules = files.filter(
      (f) => /registerSkin\(/.test(texts.get(f)!) || /^export (abstract )?class /m.test(texts.get(f)!),
    );
    const { loaded, failed } = await importModules(modules);
    failedImports.push(...failed);
    for (const mod of loaded.values()) {
      for (const v of Object.values(mod))
        if (typeof v === 'function' && v.prototype instanceof Component)
          for (const c of chainOf(v as Ctor))
            if (c.prototype instanceof Component || c === Component) classes.set(c, c.name);
    }
    // as the production bundle has them: every class in every chain under a short name of its own
    let n = 0;
    for (const cls of classes.keys())
      for (const c of chainOf(cls))
        if (!renamed.has(c)) {
          renamed.set(c, Object.getOwnPropertyDescriptor(c, 'name'));
          Object.defineProperty(c, 'name', { value: 'c' + (n++).toString(36), configurable: true });
        }
  }, 120_000);

  afterAll(() => {
    for (const [c, d] of renamed) if (d) Object.defineProperty(c, 'name', d);
  });

  it('finds the modules of every component class', () => {
    expect(failedImports).toEqual([]);
    expect(classes.size).toBeGreaterThan(100);
    expect(SkinRegistry.skinNames.length).toBeGreaterThan(100);
  });

  it('gives each component class the layout named after its kind in a build that renames classes', () => {
    const wrong: string[] = [];
    for (const [cls, source] of classes) {
      const proto = cls.prototype;
      if (layoutByRegisteredName(proto)) continue;
      // the source names of the chain: the layout of the nearest class that has one named after it
      const expected =
        chainOf(cls)
          .map((c) => classes.get(c) + 'Skin')
          .find((s) => SkinRegistry.hasSkin(s)) ?? null;
      const got = Theme.defaultSkinFor(Object.create(proto));
      if (got !== expected)
        wrong.push(`${source}: gets ${got ?? 'no layout'}, not ${expected ?? 'none'} (declare its kind)`);
    }
    expect(wrong).toEqual([]);
  });

  it('reaches every class that has a layout named after it', () => {
    const seen = new Set(classes.values());
    const missed = declared
      .filter((d) => SkinRegistry.hasSkin(d.name + 'Skin') && !seen.has(d.name))
      .map((d) => `${d.name} (${relative(SRC, d.file)}${d.exported ? '' : ', not exported'})`);
    expect(missed).toEqual([]);
  });
});
