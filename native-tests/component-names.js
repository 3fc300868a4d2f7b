// @ts-check
// Prints the names the web view library's native component declares for codegen, one a line:
// the props and events of its NativeProps (not those it inherits) and its commands.
// native-tests/run checks each with the codegen check, so a name the patch adds to the
// component is checked without a list.
const path = require('node:path');
const { readFileSync } = require('node:fs');
const ts = require('typescript');

// Run from the app's folder, as native-tests/run does.
const componentFile = path.resolve(
  'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts',
);
const source = ts.createSourceFile(
  componentFile,
  readFileSync(componentFile, 'utf8'),
  ts.ScriptTarget.Latest,
);

/** @type {string[]} */
const names = [];
/** @param {ts.Node} node */
function visit(node) {
  if (ts.isInterfaceDeclaration(node) && node.name.text === 'NativeProps') {
    for (const member of node.members) {
      if (member.name !== undefined && ts.isIdentifier(member.name)) names.push(member.name.text);
    }
  }
  if (
    ts.isPropertyAssignment(node) &&
    ts.isIdentifier(node.name) &&
    node.name.text === 'supportedCommands' &&
    ts.isArrayLiteralExpression(node.initializer)
  ) {
    for (const command of node.initializer.elements) {
      if (ts.isStringLiteral(command)) names.push(command.text);
    }
  }
  ts.forEachChild(node, visit);
}
visit(source);

if (names.length === 0 || !names.includes('onShouldStartLoadWithRequest')) {
  console.error(`${componentFile}: no NativeProps or commands found`);
  process.exit(1);
}
console.log(names.join('\n'));
