// JVM unit tests of the Android channel code. No Android SDK can be installed where CI runs, so
// the channel classes are compiled with the JDK against Capacitor's own JSObject/JSArray sources,
// Android's org.json (Debian: libandroid-json-java) and a small stub of the SDK classes they use,
// then run with JUnit 4 (Debian: junit4). The plugin classes themselves are compiled against
// Capacitor's signatures by javaCompile.mjs.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { missingJavaTools } from './javaCompile.mjs';

const root = resolve(import.meta.dirname, '../..');
const androidSrc = join(root, 'native/device-channels/android/src');
const capacitorSrc = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');

const jars = {
  junit4: '/usr/share/java/junit4.jar',
  'libhamcrest-java': '/usr/share/java/hamcrest.jar',
  'libandroid-json-java': '/usr/share/java/com.android.json.jar',
};
const missing = Object.entries(jars).filter(([, path]) => !existsSync(path));
const missingTools = missingJavaTools();
if (missing.length > 0 || missingTools.length > 0) {
  for (const problem of missingTools) console.error(`JVM tests: ${problem}.`);
  if (missing.length > 0) {
    console.error(
      `JVM tests need the Debian packages ${missing.map(([name]) => name).join(', ')} (apt-get install).`,
    );
  }
  process.exit(1);
}

function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

const channelCode = javaFiles(join(androidSrc, 'main/java')).filter(
  (f) => !f.endsWith('Plugin.java'),
);
const tests = javaFiles(join(androidSrc, 'test/java'));
const sources = [
  ...channelCode,
  ...tests,
  ...javaFiles(join(androidSrc, 'jvmTest/sdk-stubs')),
  join(capacitorSrc, 'com/getcapacitor/JSObject.java'),
  join(capacitorSrc, 'com/getcapacitor/JSArray.java'),
];

const out = mkdtempSync(join(tmpdir(), 'channels-jvm-'));
try {
  const classpath = Object.values(jars).join(':');
  execFileSync(
    'javac',
    ['-nowarn', '-encoding', 'UTF-8', '-d', out, '-cp', classpath, ...sources],
    {
      stdio: 'inherit',
    },
  );
  const testClasses = tests.map((f) =>
    relative(join(androidSrc, 'test/java'), f)
      .replace(/\.java$/, '')
      .split(sep)
      .join('.'),
  );
  execFileSync(
    'java',
    ['-cp', `${out}:${classpath}`, 'org.junit.runner.JUnitCore', ...testClasses],
    {
      stdio: 'inherit',
    },
  );
} catch (e) {
  // javac and JUnit have printed their own report; a tool that could not start has not.
  if (e.code) console.error(`JVM tests: ${e.message}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
