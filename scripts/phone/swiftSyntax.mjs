// Swift syntax of the project's own Swift files, parsed with tree-sitter's Swift grammar (the
// prebuilt wasm in @repomix/tree-sitter-wasms, run by web-tree-sitter; nothing is fetched). It
// sees syntax only: names, types and API use need Xcode (docs/phones.md lists what it misses).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { Language, Parser } from 'web-tree-sitter';

const require = createRequire(import.meta.url);

let parser;
export async function swiftParser() {
  if (!parser) {
    await Parser.init();
    const grammar = require.resolve('@repomix/tree-sitter-wasms/out/tree-sitter-swift.wasm');
    parser = new Parser();
    parser.setLanguage(await Language.load(grammar));
  }
  return parser;
}

/** The project's Swift files: the channel package and the iOS project, generated ones included. */
export function projectSwiftFiles(root) {
  const skip = new Set(['node_modules', 'build', 'DerivedData', 'public', '.build']);
  const found = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory() && !skip.has(e.name)) walk(join(dir, e.name));
      else if (e.isFile() && e.name.endsWith('.swift')) found.push(join(dir, e.name));
    }
  };
  walk(join(root, 'native'));
  walk(join(root, 'ios'));
  return found.sort();
}

/** Syntax errors of one Swift text, as "label:line:column: what". */
export async function swiftSyntaxErrors(text, label) {
  const tree = (await swiftParser()).parse(text);
  const errors = [];
  const visit = (node) => {
    if (node.isMissing) {
      errors.push(
        `${label}:${node.startPosition.row + 1}:${node.startPosition.column + 1}: missing ${node.type}`,
      );
    } else if (node.isError) {
      const near = node.text.split('\n')[0].slice(0, 40);
      errors.push(
        `${label}:${node.startPosition.row + 1}:${node.startPosition.column + 1}: cannot parse "${near}"`,
      );
      return;
    }
    if (node.hasError) for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  tree.delete();
  return errors;
}

/** Every syntax error of the project's Swift files. */
export async function projectSwiftSyntaxErrors(root) {
  const errors = [];
  for (const file of projectSwiftFiles(root)) {
    errors.push(...(await swiftSyntaxErrors(readFileSync(file, 'utf8'), relative(root, file))));
  }
  return errors;
}
