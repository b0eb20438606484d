// A lint rule that keeps the layers' dependencies running one way. Each import's target is resolved against
// the importing file, so relative paths are judged by where they land, not by how they are spelled. A
// type-only import is allowed anywhere: it adds no run-time dependency and no bytes.
import { dirname, relative, resolve } from 'node:path';

const ROOT = dirname(dirname(new URL(import.meta.url).pathname));

/** The project-relative path an import lands on, or the package name for a bare import. */
function target(file, source) {
  if (source.startsWith('.'))
    return relative(ROOT, resolve(dirname(file), source))
      .split('\\')
      .join('/');
  if (source.startsWith('/src/')) return source.substring(1);
  return source;
}

const inFolder = (path, folder) => path === folder || path.startsWith(folder + '/');

/** Whether an import statement brings only types. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specs = node.specifiers ?? [];
  return specs.length > 0 && specs.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

export const layersPlugin = {
  rules: {
    imports: {
      meta: {
        type: 'problem',
        schema: [{ type: 'array' }],
        messages: {
          up: "{{from}} may not import values from {{to}} ('{{source}}'); a type-only import is allowed",
        },
      },
      create(context) {
        const zones = context.options[0] ?? [];
        const file = relative(ROOT, context.filename).split('\\').join('/');
        const mine = zones.filter(
          (z) => z.from.some((f) => inFolder(file, f)) && !(z.except ?? []).some((f) => inFolder(file, f)),
        );
        if (!mine.length) return {};
        const check = (node, source, types) => {
          if (typeof source !== 'string' || types) return;
          const to = target(context.filename, source);
          for (const z of mine) {
            const hit = z.not.find(
              (n) => inFolder(to, n) || (n.endsWith('*') && to.startsWith(n.slice(0, -1))),
            );
            if (hit && !inFolder(file, hit))
              context.report({ node, messageId: 'up', data: { from: z.from.join(', '), to: hit, source } });
          }
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value, typeOnly(node)),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typeOnly(node)),
          ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
        };
      },
    },
  },
};
