// The channel contract: the plugin and method names that the TypeScript phone adapters call must
// be the ones the Java and Swift plugins register. A mismatch would only show on a device, as a
// call that fails with "not implemented".
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Where each channel has a native side (iOS has no wallpaper button; only iOS asks for tracking). */
export const channelPlatforms = Object.freeze({
  Wallpaper: ['android'],
  DnsLookup: ['android', 'ios'],
  FlurryAnalytics: ['android', 'ios'],
  AppTrackingAuthorization: ['ios'],
  HttpGet: ['android', 'ios'],
});

/** The app's TypeScript files as the type check reads them. */
export function tsProgram(files) {
  return ts.createProgram(files, {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  });
}

/**
 * Channels the TypeScript side registers: `registerPlugin<Shape>('Name')` in the given files,
 * with the method names of `Shape`.
 */
export function tsChannels(files) {
  const program = tsProgram(files);
  const checker = program.getTypeChecker();
  const channels = {};
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) throw new Error(`Cannot read ${file}`);
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'registerPlugin'
      ) {
        const [nameArg] = node.arguments;
        const [shape] = node.typeArguments ?? [];
        if (!nameArg || !ts.isStringLiteral(nameArg) || !shape) {
          throw new Error(`${file}: registerPlugin needs a literal name and a type argument`);
        }
        const methods = checker
          .getTypeFromTypeNode(shape)
          .getProperties()
          .map((p) => p.name)
          .sort();
        channels[nameArg.text] = { file, methods };
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return channels;
}

/** Channels of Java sources: `@CapacitorPlugin(name = "…")` and its `@PluginMethod` methods. */
export function javaChannels(sources) {
  const channels = {};
  for (const { file, text } of sources) {
    const plugin = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(text);
    if (!plugin) continue;
    const methods = [];
    const annotated = /@PluginMethod\b(?:\s*\([^)]*\))?\s+([^{;]*?)\(/g;
    for (const m of text.matchAll(annotated)) {
      const signature = /^public\s+void\s+(\w+)\s*$/.exec(m[1].trim());
      if (!signature)
        throw new Error(`${file}: @PluginMethod on "${m[1].trim()}" is not a public void method`);
      methods.push(signature[1]);
    }
    channels[plugin[1]] = { file, methods: methods.sort() };
  }
  return channels;
}

/**
 * Channels of Swift sources: `jsName` and the `CAPPluginMethod(name:)` list, which must each
 * have an `@objc func name(_ call: CAPPluginCall)`.
 */
export function swiftChannels(sources) {
  const channels = {};
  const problems = [];
  for (const { file, text } of sources) {
    const plugin = /\bjsName\s*=\s*"([^"]+)"/.exec(text);
    if (!plugin) continue;
    const listed = [...text.matchAll(/CAPPluginMethod\s*\(\s*name:\s*"([^"]+)"/g)].map((m) => m[1]);
    const funcs = [
      ...text.matchAll(
        /@objc\s+(?:public\s+)?func\s+(\w+)\s*\(\s*_\s+\w+\s*:\s*CAPPluginCall\s*\)/g,
      ),
    ].map((m) => m[1]);
    for (const name of listed) {
      if (!funcs.includes(name)) {
        problems.push(
          `${plugin[1]} (iOS): listed method "${name}" has no @objc func ${name}(_ call: CAPPluginCall)`,
        );
      }
    }
    for (const name of funcs) {
      if (!listed.includes(name)) {
        problems.push(`${plugin[1]} (iOS): @objc func ${name} is missing from pluginMethods`);
      }
    }
    channels[plugin[1]] = { file, methods: listed.sort() };
  }
  return { channels, problems };
}

/** Every disagreement between the three sides; empty when they agree. */
export function contractProblems({ ts: tsSide, android, ios, platforms = channelPlatforms }) {
  const problems = [...(ios.problems ?? [])];
  const native = { android, ios: ios.channels };
  for (const [name, { methods }] of Object.entries(tsSide)) {
    const expected = platforms[name];
    if (!expected) {
      problems.push(`${name}: the TypeScript side calls it, but no platform is declared for it`);
      continue;
    }
    for (const platform of expected) {
      const side = native[platform][name];
      if (!side) {
        problems.push(`${name}: no ${platform} plugin registers this channel`);
        continue;
      }
      const missing = methods.filter((m) => !side.methods.includes(m));
      const extra = side.methods.filter((m) => !methods.includes(m));
      if (missing.length) problems.push(`${name} (${platform}): no method ${missing.join(', ')}`);
      if (extra.length)
        problems.push(
          `${name} (${platform}): method ${extra.join(', ')} is not called by TypeScript`,
        );
    }
  }
  for (const platform of ['android', 'ios']) {
    for (const name of Object.keys(native[platform])) {
      if (!tsSide[name])
        problems.push(`${name} (${platform}): no TypeScript adapter registers this channel`);
      else if (!(platforms[name] ?? []).includes(platform)) {
        problems.push(`${name}: has a ${platform} plugin, but is not declared for ${platform}`);
      }
    }
  }
  return problems;
}

function sourcesUnder(dir, ext) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => {
      const file = join(e.parentPath, e.name);
      return { file, text: readFileSync(file, 'utf8') };
    });
}

/** The TypeScript phone adapters that register a channel. */
export function phoneAdapterFiles(root) {
  const platformDir = join(root, 'src/platform');
  return readdirSync(platformDir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => join(platformDir, e.name, 'phone.ts'))
    .filter((f) => {
      try {
        return readFileSync(f, 'utf8').includes('registerPlugin');
      } catch {
        return false;
      }
    });
}

/** The repository's own three sides. */
export function repositoryContract(root) {
  const pkg = join(root, 'native/device-channels');
  return {
    ts: tsChannels(phoneAdapterFiles(root)),
    android: javaChannels(sourcesUnder(join(pkg, 'android/src/main/java'), '.java')),
    ios: swiftChannels(sourcesUnder(join(pkg, 'ios/Sources'), '.swift')),
  };
}
