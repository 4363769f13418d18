const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// htmlparser2's package root also brings domutils, dom-serializer and a second copy of entities,
// none of which the rules renderer uses; its exports map has no entry for the parser alone.
const HTML_PARSER = 'htmlparser2/dist/Parser.js';
const htmlParserFile = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === HTML_PARSER
    ? { type: 'sourceFile', filePath: htmlParserFile }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
