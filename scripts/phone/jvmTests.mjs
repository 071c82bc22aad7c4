// JVM unit tests of the Android channel code, then the channel answers the phone-bundle tests
// use, held to the Java (`--write-answers` rewrites them from it). No Android SDK can be installed where CI runs, so
// the channel classes are compiled with the JDK against Capacitor's own JSObject/JSArray sources,
// Android's org.json (Debian: libandroid-json-java) and a small stub of the SDK classes they use,
// then run with JUnit 4 (Debian: junit4). The plugin classes themselves are compiled against
// Capacitor's signatures by javaCompile.mjs.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { format } from 'prettier';
import { ANSWERS_FILE, answerDifferences, keptAnswers } from './channelAnswers.mjs';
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
  const testClasses = tests
    .filter((f) => f.endsWith('Test.java'))
    .map((f) =>
      relative(join(androidSrc, 'test/java'), f)
        .replace(/\.java$/, '')
        .split(sep)
        .join('.'),
    );
  try {
    execFileSync(
      'java',
      ['-cp', `${out}:${classpath}`, 'org.junit.runner.JUnitCore', ...testClasses],
      { stdio: 'inherit' },
    );
  } catch {
    // JUnit has printed its report; the answers are still compared below.
    process.exitCode = 1;
  }
  const answersOut = join(out, 'answers.json');
  execFileSync(
    'java',
    ['-cp', `${out}:${classpath}`, 'com.aurorawalls.channels.ChannelAnswerCases', answersOut],
    { stdio: 'inherit' },
  );
  const java = JSON.parse(readFileSync(answersOut, 'utf8'));
  if (process.argv.includes('--write-answers')) {
    const text = await format(JSON.stringify(java, null, 2), { parser: 'json' });
    writeFileSync(join(root, ANSWERS_FILE), text);
    console.log(`Wrote ${ANSWERS_FILE} from the Java.`);
  } else {
    const differences = existsSync(join(root, ANSWERS_FILE))
      ? answerDifferences(keptAnswers(root), java)
      : [`${ANSWERS_FILE} is missing`];
    if (differences.length > 0) {
      console.error(
        `The channel answers the phone-bundle tests use (${ANSWERS_FILE}) are not the Java's:`,
      );
      for (const d of differences) console.error(`  ${d}`);
      console.error('If the Java is right: node scripts/phone/jvmTests.mjs --write-answers');
      process.exitCode = 1;
    } else {
      console.log('OK channel answers: as the Java gives them');
    }
  }
} catch (e) {
  // javac and JUnit have printed their own report; a tool that could not start has not.
  if (e.code) console.error(`JVM tests: ${e.message}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
