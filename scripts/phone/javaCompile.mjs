// Compiles the app's Android Java (every class of the channel package, plugins included, and the
// app's activity) against Capacitor's real API, without an Android SDK: SignatureCopies.java
// makes signature-only copies of Capacitor's sources from node_modules and empty stubs of the
// SDK types they name; the few SDK members the channels call are hand stubs
// (native/device-channels/android/src/jvmTest/sdk-stubs). A wrong method name, a wrong arity or
// a bad override fails here as it would in Gradle.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '../..');
export const handStubs = join(root, 'native/device-channels/android/src/jvmTest/sdk-stubs');
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const androidJson = '/usr/share/java/com.android.json.jar';

export function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

/** The app's own Android classes: the channel package and the app's activity. */
export function ownAndroidSources() {
  return [
    ...javaFiles(join(root, 'native/device-channels/android/src/main/java')),
    ...javaFiles(join(root, 'android/app/src/main/java')),
  ];
}

/** What is missing to run the Java tools here, as messages; empty when all is there. */
export function missingJavaTools() {
  const missing = [];
  for (const tool of ['javac', 'java']) {
    if (spawnSync(tool, ['-version'], { encoding: 'utf8' }).error) {
      missing.push(`${tool} is not installed (Debian: default-jdk-headless)`);
    }
  }
  if (!existsSync(androidJson))
    missing.push(`${androidJson} is missing (Debian: libandroid-json-java)`);
  return missing;
}

/**
 * Compiles `sources` against the copies and stubs; answers javac's error lines (empty when it
 * compiles).
 */
export function compileAgainstCapacitor(sources = ownAndroidSources()) {
  const missing = missingJavaTools();
  if (missing.length > 0) return missing;
  const out = mkdtempSync(join(tmpdir(), 'capacitor-signatures-'));
  try {
    const made = spawnSync(
      'java',
      [
        join(import.meta.dirname, 'SignatureCopies.java'),
        out,
        handStubs,
        capacitorSources,
        '--',
        ...sources,
      ],
      { encoding: 'utf8' },
    );
    if (made.status !== 0) return [`signature copies failed: ${made.stderr || made.stdout}`];
    const files = [
      ...javaFiles(join(out, 'copies')),
      ...javaFiles(join(out, 'stubs')),
      ...javaFiles(handStubs),
      ...sources,
    ];
    const list = join(out, 'files');
    writeFileSync(list, files.join('\n'));
    const compiled = spawnSync(
      'javac',
      [
        '-nowarn',
        '-proc:none',
        '-encoding',
        'UTF-8',
        '-d',
        join(out, 'classes'),
        '-cp',
        androidJson,
        `@${list}`,
      ],
      { encoding: 'utf8' },
    );
    if (compiled.status === 0) return [];
    return `${compiled.stdout}${compiled.stderr}`
      .split('\n')
      .filter((l) => l.trim() && !l.startsWith('Note:'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
