// Which plugins each phone's native side registers, with their methods, read from the native
// sources themselves: the app's own channel package through the channel contract's own reading,
// and every other Capacitor plugin the app depends on (what `cap sync` registers), with
// Capacitor's built-in ones. A plugin missing here is missing on the phone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export type PhoneOs = 'android' | 'ios';

export interface PluginHeader {
  readonly name: string;
  readonly methods: ReadonlyArray<{
    readonly name: string;
    readonly rtype?: 'promise' | 'callback';
  }>;
}

type Channels = Record<string, { file: string; methods: string[] }>;
interface ContractModule {
  repositoryContract(root: string): {
    android: Channels;
    ios: { channels: Channels; problems: string[] };
  };
  javaChannels(sources: Array<{ file: string; text: string }>): Channels;
  swiftChannels(sources: Array<{ file: string; text: string }>): {
    channels: Channels;
    problems: string[];
  };
}

const root = join(import.meta.dirname, '../../..');

function sourcesUnder(dir: string, ext: string): Array<{ file: string; text: string }> {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter(
      (e) => e.isFile() && e.name.endsWith(ext) && !/[/\\](test|Tests)[/\\]/.test(e.parentPath),
    )
    .map((e) => {
      const file = join(e.parentPath, e.name);
      return { file, text: readFileSync(file, 'utf8') };
    });
}

// Android names a plugin after its class when the annotation gives no name.
function namedJava({ file, text }: { file: string; text: string }) {
  const unnamed = /@CapacitorPlugin\b(?!\s*\([^)]*\bname\s*=)/.exec(text);
  const className = /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(text)?.[1];
  if (!unnamed || !className) return { file, text };
  return {
    file,
    text: text.replace(/@CapacitorPlugin\b/, `@CapacitorPlugin(name = "${className}")`),
  };
}

/** Plugins written in Kotlin: `@CapacitorPlugin(name = "…")` and its `@PluginMethod fun`s. */
function kotlinChannels(sources: Array<{ file: string; text: string }>): Channels {
  const channels: Channels = {};
  for (const { file, text } of sources) {
    const plugin = /@CapacitorPlugin\s*\([^)]*?\bname\s*=\s*"([^"]+)"/.exec(text);
    if (!plugin) continue;
    const methods = [
      ...text.matchAll(/@PluginMethod\b(?:\s*\([^)]*\))?\s+(?:@\w+\s+)*fun\s+(\w+)\s*\(/g),
    ].map((m) => m[1]);
    channels[plugin[1]] = { file, methods: methods.sort() };
  }
  return channels;
}

/** Method return types where they are not promises ("callback"; "none" has no rtype). */
function returnTypes(os: PhoneOs, text: string): Map<string, string> {
  const types = new Map<string, string>();
  const pattern =
    os === 'android'
      ? /@PluginMethod\s*\(\s*returnType\s*=\s*PluginMethod\.RETURN_(\w+)\s*\)\s+(?:@\w+\s+)*(?:public\s+void|fun)\s+(\w+)/g
      : /CAPPluginMethod\s*\(\s*name:\s*"(\w+)"\s*,\s*returnType:\s*CAPPluginReturn(\w+)/g;
  for (const m of text.matchAll(pattern)) {
    const [name, type] = os === 'android' ? [m[2], m[1]] : [m[1], m[2]];
    types.set(name, type.toLowerCase());
  }
  return types;
}

// What every plugin has from Capacitor's own base classes, as the native side lists them.
const BASE_METHODS: Record<PhoneOs, Array<[string, string]>> = {
  android: [
    ['addListener', 'none'],
    ['removeListener', 'none'],
    ['removeAllListeners', 'promise'],
    ['checkPermissions', 'promise'],
    ['requestPermissions', 'promise'],
  ],
  ios: [
    ['addListener', 'none'],
    ['removeListener', 'none'],
    ['removeAllListeners', 'promise'],
    ['checkPermissions', 'promise'],
    ['requestPermissions', 'promise'],
  ],
};

/** Where each dependency of the app keeps its native plugin sources, as `cap sync` reads them. */
function pluginPackages(os: PhoneOs): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const dirs: string[] = [];
  for (const name of names) {
    const dir = join(root, 'node_modules', name);
    let manifest;
    try {
      manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    } catch {
      continue;
    }
    const src = manifest.capacitor?.[os]?.src;
    // The app's own channel package is read through the channel contract below.
    if (typeof src === 'string' && !name.startsWith('@aurorawalls/')) dirs.push(join(dir, src));
  }
  return dirs;
}

/** The plugin headers the phone's native side injects, one per registered plugin. */
export async function nativePluginHeaders(os: PhoneOs): Promise<PluginHeader[]> {
  const contract = (await import(
    pathToFileURL(join(root, 'scripts/phone/channelContract.mjs')).href
  )) as ContractModule;
  const own = contract.repositoryContract(root);
  const ownSources =
    os === 'android'
      ? sourcesUnder(join(root, 'native/device-channels/android/src/main/java'), '.java')
      : sourcesUnder(join(root, 'native/device-channels/ios/Sources'), '.swift');

  const channels: Channels = { ...(os === 'android' ? own.android : own.ios.channels) };
  const sources = [...ownSources];
  const builtIn =
    os === 'android'
      ? join(
          root,
          'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin',
        )
      : join(root, 'node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins');
  for (const dir of [builtIn, ...pluginPackages(os)]) {
    if (os === 'android') {
      Object.assign(channels, contract.javaChannels(sourcesUnder(dir, '.java').map(namedJava)));
      Object.assign(channels, kotlinChannels(sourcesUnder(dir, '.kt')));
      sources.push(...sourcesUnder(dir, '.java'), ...sourcesUnder(dir, '.kt'));
    } else {
      Object.assign(channels, contract.swiftChannels(sourcesUnder(dir, '.swift')).channels);
      sources.push(...sourcesUnder(dir, '.swift'));
    }
  }
  const types = new Map<string, string>();
  for (const { text } of sources) for (const [k, v] of returnTypes(os, text)) types.set(k, v);

  return Object.entries(channels).map(([name, { methods }]) => {
    const all = new Map<string, string>(BASE_METHODS[os]);
    for (const m of methods) all.set(m, types.get(m) ?? 'promise');
    return Object.freeze({
      name,
      methods: [...all].map(([method, rtype]) =>
        rtype === 'none'
          ? { name: method }
          : { name: method, rtype: rtype as 'promise' | 'callback' },
      ),
    });
  });
}
