// htmlparser2's parser module on its own, which the rules renderer (src/features/rules/html.ts) imports
// by this deep path: the package root also brings domutils, dom-serializer and a second copy of
// entities, none of which it uses. The package's exports map does not list the file, so each tool
// that resolves the import is told where it is: Metro (metro.config.js) and Jest (jest.config.js)
// from here, TypeScript by the matching "paths" entry in tsconfig.json.
const path = require('node:path');

const request = 'htmlparser2/dist/Parser.js';
const file = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

module.exports = { request, file };
