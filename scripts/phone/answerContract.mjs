// The answers' contract: what each channel method resolves with (its keys) and rejects with (its
// codes) must be the same in the TypeScript adapters' interfaces, the Java's kept answers
// (channel-answers.json) and the Swift. No Swift compiler runs here: the Swift side is read from
// tree-sitter's parse, following each @objc method into the functions and types it calls.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { keptAnswers } from './channelAnswers.mjs';
import { channelPlatforms, tsProgram } from './channelContract.mjs';
import { swiftParser } from './swiftSyntax.mjs';

/**
 * Where the contract fixes a value's form, the Swift expression that gives it: the HTTP body is
 * the standard base64 of the body's bytes, which Data.base64EncodedString() gives.
 */
export const valueForms = Object.freeze({
  'HttpGet.get': { body: /\.base64EncodedString\(\s*\)$/ },
});

const named = (node) => node.namedChildren.filter(Boolean);
function* descendants(node) {
  for (const child of named(node)) {
    yield child;
    yield* descendants(child);
  }
}
const stringText = (node) =>
  node?.type === 'line_string_literal' && named(node).every((c) => c.type === 'line_str_text')
    ? named(node)
        .map((c) => c.text)
        .join('')
    : null;

/** The name a call expression calls: `f(…)`, `X.f(…)`, `X(…)`. */
function calleeName(call) {
  const callee = named(call)[0];
  if (callee?.type === 'simple_identifier') return callee.text;
  if (callee?.type === 'navigation_expression') {
    const suffix = named(callee).at(-1);
    return named(suffix).at(-1)?.text ?? null;
  }
  return null;
}
const argumentsOf = (call) =>
  named(named(call).find((c) => c.type === 'call_suffix') ?? call)
    .filter((c) => c.type === 'value_arguments')
    .flatMap((a) => named(a).filter((v) => v.type === 'value_argument'));
const argumentValue = (arg) => named(arg).filter((c) => c.type !== 'value_argument_label')[0];
const argumentLabel = (arg) =>
  named(named(arg).find((c) => c.type === 'value_argument_label') ?? arg)[0]?.text ?? null;

/** A dictionary literal's entries: [key, value node] for each literal key. */
const entriesOf = (dictionary) => {
  const children = named(dictionary);
  const entries = [];
  for (let i = 0; i + 1 < children.length; i += 2) {
    const key = stringText(children[i]);
    if (key !== null) entries.push([key, children[i + 1]]);
  }
  return entries;
};

/**
 * What each Swift plugin method answers: `{ "Plugin.method": { keys, values, codes, empty,
 * unread } }`; `values` maps each key to its expression's text, `empty` is a bare
 * `call.resolve()`, and `unread` lists answers whose keys the reading could not see.
 */
export async function swiftAnswers(sources) {
  const parser = await swiftParser();
  const trees = sources.map(({ file, text }) => ({ file, tree: parser.parse(text) }));
  const functions = new Map();
  const types = new Map();
  for (const { tree } of trees) {
    for (const node of descendants(tree.rootNode)) {
      if (node.type === 'function_declaration') {
        const name = named(node).find((c) => c.type === 'simple_identifier')?.text;
        if (name) functions.set(name, [...(functions.get(name) ?? []), node]);
      } else if (node.type === 'class_declaration') {
        const name = named(node).find((c) => c.type === 'type_identifier')?.text;
        if (name) types.set(name, node);
      }
    }
  }
  const answers = {};
  try {
    for (const { tree } of trees) {
      for (const plugin of descendants(tree.rootNode)) {
        if (plugin.type !== 'class_declaration') continue;
        const jsName = /\bjsName\s*=\s*"([^"]+)"/.exec(plugin.text)?.[1];
        if (!jsName) continue;
        const listed = [...plugin.text.matchAll(/CAPPluginMethod\s*\(\s*name:\s*"([^"]+)"/g)].map(
          (m) => m[1],
        );
        for (const method of listed) {
          const entry = named(plugin)
            .flatMap((b) => named(b))
            .find(
              (f) =>
                f.type === 'function_declaration' &&
                named(f).find((c) => c.type === 'simple_identifier')?.text === method,
            );
          if (entry) answers[`${jsName}.${method}`] = readMethod(entry, functions, types);
        }
      }
    }
  } finally {
    for (const { tree } of trees) tree.delete();
  }
  return answers;
}

function readMethod(entry, functions, types) {
  // Everything the method reaches: the functions it calls by name and the types it builds.
  const reached = new Set([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    for (const node of descendants(queue.shift())) {
      if (node.type !== 'call_expression') continue;
      const name = calleeName(node);
      const targets = [...(functions.get(name) ?? [])];
      const type = types.get(name);
      if (type) targets.push(type);
      for (const target of targets) {
        if (!reached.has(target)) {
          reached.add(target);
          queue.push(target);
        }
      }
    }
  }
  const keys = new Set();
  const values = {};
  const codes = new Set();
  const unread = [];
  let empty = false;
  const takeDictionary = (dictionary) => {
    for (const [key, value] of entriesOf(dictionary)) {
      keys.add(key);
      values[key] = value.text;
    }
  };
  // Answers built by functions: their returned dictionary literals, when they return [String: Any].
  const builders = [...reached].filter(
    (f) =>
      f.type === 'function_declaration' &&
      named(f).some(
        (c) => c.type === 'dictionary_type' && /^\[\s*String\s*:\s*Any\s*\]$/.test(c.text),
      ),
  );
  for (const node of [...reached].flatMap((n) => [...descendants(n)])) {
    if (node.type !== 'call_expression') continue;
    const name = calleeName(node);
    const args = argumentsOf(node);
    if (name === 'resolve') {
      const value = args[0] && argumentValue(args[0]);
      if (!value) empty = true;
      else if (value.type === 'dictionary_literal') takeDictionary(value);
      else if (builders.length === 0) unread.push(node.text);
    } else if (name === 'reject') {
      const code = args[1] && stringText(argumentValue(args[1]));
      if (code) codes.add(code);
    } else if (name === 'ChannelError') {
      const code = args.find((a) => argumentLabel(a) === 'code');
      const text = code && stringText(argumentValue(code));
      if (text) codes.add(text);
    }
  }
  for (const builder of builders) {
    for (const node of descendants(builder)) {
      if (node.type === 'control_transfer_statement') {
        const dictionary = named(node).find((c) => c.type === 'dictionary_literal');
        if (dictionary) takeDictionary(dictionary);
      }
    }
  }
  return {
    keys: [...keys].sort(),
    values,
    codes: [...codes].sort(),
    empty,
    unread,
  };
}

/** The TypeScript side: each registered channel method's answer keys (its Promise's type). */
export function tsAnswerKeys(files) {
  const program = tsProgram(files);
  const checker = program.getTypeChecker();
  const answers = {};
  for (const file of files) {
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'registerPlugin' &&
        node.typeArguments?.length &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        const shape = checker.getTypeFromTypeNode(node.typeArguments[0]);
        for (const method of shape.getProperties()) {
          const type = checker.getTypeOfSymbolAtLocation(method, node);
          const [signature] = type.getCallSignatures();
          if (!signature) continue;
          const result = checker.getAwaitedType(signature.getReturnType());
          const keys = result ? checker.getApparentType(result).getProperties() : [];
          const isVoid = result && result.flags & (ts.TypeFlags.Void | ts.TypeFlags.Undefined);
          answers[`${node.arguments[0].text}.${method.name}`] = isVoid
            ? []
            : keys.map((k) => k.name).sort();
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(program.getSourceFile(file));
  }
  return answers;
}

/** The Java side: the keys and codes of the kept answers, per method. */
export function javaAnswerKeys(kept) {
  const answers = {};
  for (const [name, cases] of Object.entries(kept)) {
    const keys = new Set();
    const codes = new Set();
    for (const c of Object.values(cases)) {
      if (c.reject) codes.add(c.reject.code);
      else if (c.resolve) for (const key of Object.keys(c.resolve)) keys.add(key);
    }
    answers[name] = { keys: [...keys].sort(), codes: [...codes].sort() };
  }
  return answers;
}

const onlyIn = (a, b) => a.filter((x) => !b.includes(x));

/** Every disagreement of keys, codes and value forms; empty when the three sides agree. */
export function answerProblems({ ts: tsSide, java, swift, platforms = channelPlatforms }) {
  const problems = [];
  const mismatch = (name, what, [aName, a], [bName, b]) => {
    for (const x of onlyIn(a, b))
      problems.push(`${name}: ${what} "${x}" in ${aName} only, not in ${bName}`);
    for (const x of onlyIn(b, a))
      problems.push(`${name}: ${what} "${x}" in ${bName} only, not in ${aName}`);
  };
  for (const [name, tsKeys] of Object.entries(tsSide)) {
    const plugin = name.split('.')[0];
    const on = platforms[plugin] ?? [];
    if (on.includes('android')) {
      if (!java[name]) problems.push(`${name}: no kept Java answer (ChannelAnswerCases.java)`);
      else mismatch(name, 'key', ['TypeScript', tsKeys], ['the Java', java[name].keys]);
    }
    if (on.includes('ios')) {
      const s = swift[name];
      if (!s) {
        problems.push(`${name}: the Swift reading finds no such method`);
        continue;
      }
      for (const u of s.unread) problems.push(`${name}: the Swift answer ${u} cannot be read`);
      mismatch(name, 'key', ['TypeScript', tsKeys], ['the Swift', s.keys]);
      if (java[name] && on.includes('android')) {
        mismatch(name, 'key', ['the Java', java[name].keys], ['the Swift', s.keys]);
        mismatch(name, 'code', ['the Java', java[name].codes], ['the Swift', s.codes]);
      }
      for (const [key, form] of Object.entries(valueForms[name] ?? {})) {
        const expression = s.values[key];
        if (expression === undefined) continue;
        if (!form.test(expression.replace(/\s+/g, ' ').trim())) {
          problems.push(
            `${name}: the Swift gives "${key}" as ${expression}, not in its form (${form})`,
          );
        }
      }
    }
  }
  return problems;
}

function swiftSources(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.swift'))
    .map((e) => {
      const file = join(e.parentPath, e.name);
      return { file, text: readFileSync(file, 'utf8') };
    });
}

/** The repository's three sides: `phoneFiles` are the TypeScript adapters. */
export async function repositoryAnswers(root, phoneFiles) {
  return {
    ts: tsAnswerKeys(phoneFiles),
    java: javaAnswerKeys(keptAnswers(root)),
    swift: await swiftAnswers(swiftSources(join(root, 'native/device-channels/ios/Sources'))),
  };
}
