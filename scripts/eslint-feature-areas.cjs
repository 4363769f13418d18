// A lint rule: a file of one feature area (src/features/<area>/…) imports nothing of another,
// whether by the `@/` alias or by a relative path. What two areas both use lives in src/shared/
// or below. Files directly in src/features/ belong to no area (tests that gather several).

const fs = require('node:fs');
const path = require('node:path');

/** The area a path lies in, or undefined outside every area. */
function areaOf(src, file) {
  const parts = path.relative(path.join(src, 'features'), file).split(path.sep);
  if (parts[0] === '' || parts[0] === '..' || path.isAbsolute(parts[0])) return undefined;
  if (parts.length > 1) return parts[0];
  // `@/features/home` names the area's folder itself
  return fs.existsSync(file) && fs.statSync(file).isDirectory() ? parts[0] : undefined;
}

/** Where an import leads, for the app's own modules; undefined for a package. */
function target(src, source, file) {
  if (source.startsWith('@/')) return path.join(src, source.slice(2));
  if (source === '.' || source === '..' || source.startsWith('./') || source.startsWith('../')) {
    return path.resolve(path.dirname(file), source);
  }
  return undefined;
}

const featureAreas = {
  meta: {
    type: 'problem',
    docs: { description: "Keeps each feature area from importing another area's modules" },
    schema: [
      {
        type: 'object',
        properties: {
          // file (from the project root) → why it may gather other areas' screens
          gatherers: { type: 'object', additionalProperties: { type: 'string', minLength: 1 } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      otherArea:
        'features/{{area}} imports features/{{other}} ({{source}}): move what both use to src/shared/ (or lower).',
    },
  },
  create(context) {
    const file = context.filename;
    const src = path.join(context.cwd, 'src');
    const area = areaOf(src, file);
    const gatherers = context.options[0]?.gatherers ?? {};
    const fromRoot = path.relative(context.cwd, file).split(path.sep).join('/');
    if (area === undefined || Object.hasOwn(gatherers, fromRoot)) return {};

    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      const to = target(src, node.value, file);
      const other = to === undefined ? undefined : areaOf(src, to);
      if (other !== undefined && other !== area) {
        context.report({ node, messageId: 'otherArea', data: { area, other, source: node.value } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'feature-areas': featureAreas } };
