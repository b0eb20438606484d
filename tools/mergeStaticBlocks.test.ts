/*
 * Checks `mergeStaticBlocks` by behaviour as well as by shape. Each snippet is run before and
 * after the join and must give the same `out`, and the blocks left in the text are counted. A
 * second test covers inputs for which the function returns null, meaning that the code stays as it
 * is.
 */
import { describe, expect, it } from 'vitest';
import { mergeStaticBlocks } from './mergeStaticBlocks';

/** Runs a snippet and returns its `out`: the snippet before and after the join must agree. */
const run = (code: string): unknown => new Function(code + '\nreturn out;')();

describe('joining static blocks', () => {
  it.each([
    [
      'assigned static fields, in order, reading the ones before',
      `class A { static { this.a = 1; } static { this.b = this.a + 1 } static { this.c = [this.a, this.b]; } }
       const out = [A.a, A.b, A.c];`,
      1,
    ],
    [
      'side effects keep their order around an instance field and a method',
      `const log = []; class B { x = 1; static { log.push('a'); } static { log.push('b'); } m() {} static { log.push('c'); } }
       const out = log;`,
      2,
    ],
    [
      'nested classes are joined too',
      `class C { static { this.k = class { static { this.p = 1; } static { this.q = 2; } }; } static { this.r = 3; } }
       const out = [C.k.p, C.k.q, C.r];`,
      1,
    ],
  ])('%s', (_name, code, blocksAfter) => {
    const joined = mergeStaticBlocks(code);
    expect(joined).not.toBeNull();
    expect(run(joined!.code)).toEqual(run(code));
    // `blocksAfter` counts the outer class only. A snippet with an anonymous `class {` inside has
    // one more joined block there: the nested case expects 1 + 1 = 2.
    expect(joined!.code.match(/static\s*\{/g)?.length).toBe(blocksAfter + (code.includes('class {') ? 1 : 0));
  });

  it('leaves blocks that declare something, and code without a run of blocks, as they are', () => {
    // Joined, the two `let v` would share one scope and no longer parse.
    const decl = `class D { static { let v = 1; this.a = v; } static { let v = 2; this.b = v; } } const out = [D.a, D.b];`;
    expect(mergeStaticBlocks(decl)).toBeNull();
    expect(mergeStaticBlocks('class E { static { this.a = 1; } static m() {} } const out = 1;')).toBeNull();
    // The word alone gets past the quick text search; the syntax tree then holds no class.
    expect(mergeStaticBlocks('const out = "static { }";')).toBeNull();
    // Also contains the word, so it reaches the parser, whose error must end as null and not as a
    // throw.
    expect(mergeStaticBlocks('this is not code static')).toBeNull();
  });
});
