import MagicString from 'magic-string';
import { parseAst, type Plugin } from 'vite';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: any;
}

/**
 * Our classes assign their static fields (`useDefineForClassFields: false`), which the TypeScript
 * transform writes as one `static { this.x = … }` block per field: about 8 bytes of block per field once
 * minified, some 12 KB at start. Joins each run of such blocks into one. Only blocks made of expression
 * statements are joined, so no declaration changes scope; the statements run in the same order.
 */
export function mergeStaticBlocks(
  code: string,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  if (!code.includes('static')) return null;
  let ast: Node;
  try {
    ast = parseAst(code) as unknown as Node;
  } catch {
    return null;
  }
  const s = new MagicString(code);
  let changed = false;
  const onlyExpressions = (b: Node) => b.body.every((st: Node) => st.type === 'ExpressionStatement');
  const visit = (node: Node): void => {
    if (node.type === 'ClassBody') {
      let prev: Node | null = null;
      for (const el of node.body as Node[]) {
        const joinable = el.type === 'StaticBlock' && el.body.length > 0 && onlyExpressions(el);
        if (joinable && prev) {
          // "…last statement }  static { first statement…" becomes one block
          const lastEnd = prev.body[prev.body.length - 1].end;
          const firstStart = el.body[0].start;
          if (code[lastEnd - 1] !== ';') s.appendLeft(lastEnd, ';');
          s.remove(lastEnd, firstStart);
          changed = true;
        }
        prev = joinable ? el : null;
      }
    }
    for (const key in node) {
      const v = node[key];
      if (Array.isArray(v)) {
        for (const c of v) if (c && typeof c.type === 'string') visit(c);
      } else if (v && typeof v === 'object' && typeof v.type === 'string') visit(v);
    }
  };
  visit(ast);
  return changed ? { code: s.toString(), map: s.generateMap({ hires: true }) } : null;
}

/** The build's step for it, after the TypeScript transform. */
export function mergeStaticBlocksPlugin(): Plugin {
  return {
    name: 'merge-static-blocks',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) || id.includes('/node_modules/')) return null;
      return mergeStaticBlocks(code);
    },
  };
}
