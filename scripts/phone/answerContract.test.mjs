import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { answerProblems, repositoryAnswers, swiftAnswers } from './answerContract.mjs';
import { phoneAdapterFiles } from './channelContract.mjs';

const root = resolve(import.meta.dirname, '../..');
const swiftDir = join(root, 'native/device-channels/ios/Sources/DeviceChannelsPlugin');
const swiftSources = readdirSync(swiftDir)
  .filter((f) => f.endsWith('.swift'))
  .map((f) => ({ file: join(swiftDir, f), text: readFileSync(join(swiftDir, f), 'utf8') }));

function edited(fileEnd, from, to) {
  const file = swiftSources.find((s) => s.file.endsWith(fileEnd));
  if (!file?.text.includes(from)) throw new Error(`fixture: ${from} not in ${fileEnd}`);
  return swiftSources.map((s) => (s === file ? { ...s, text: s.text.replace(from, to) } : s));
}

let repo;
beforeAll(async () => {
  repo = await repositoryAnswers(root, phoneAdapterFiles(root));
  // Building a TypeScript program takes seconds on a busy machine.
}, 30_000);

describe('answer contract', () => {
  it('holds for the repository, reading what each Swift method answers', () => {
    expect(answerProblems(repo)).toEqual([]);
    expect(repo.swift['HttpGet.get']).toMatchObject({
      keys: ['body', 'headers', 'status'],
      codes: ['BAD_URL', 'NETWORK_FAILED', 'TIMEOUT', 'TOO_LARGE'],
    });
    expect(repo.swift['FlurryAnalytics.userId']).toMatchObject({ keys: [], empty: true });
  });

  it.each([
    [
      'a key renamed in the Swift only',
      'DnsLookupPlugin.swift',
      'call.resolve(["addresses": addresses])',
      'call.resolve(["address": addresses])',
      [
        'DnsLookup.lookup: key "addresses" in TypeScript only, not in the Swift',
        'DnsLookup.lookup: key "address" in the Swift only, not in TypeScript',
      ],
    ],
    [
      'a key renamed in a Swift answer builder',
      'HttpGetRequest.swift',
      '"status": response.statusCode',
      '"code": response.statusCode',
      ['HttpGet.get: key "status" in TypeScript only, not in the Swift'],
    ],
    [
      'the HTTP body sent as UTF-8 text',
      'HttpGetRequest.swift',
      '"body": (body ?? Data()).base64EncodedString()',
      '"body": String(decoding: body ?? Data(), as: UTF8.self)',
      ['HttpGet.get: the Swift gives "body" as String(decoding: body ?? Data(), as: UTF8.self)'],
    ],
    [
      'a code changed in the Swift only',
      'HttpGetRequest.swift',
      'ChannelError(code: "TIMEOUT"',
      'ChannelError(code: "TIMED_OUT"',
      [
        'HttpGet.get: code "TIMEOUT" in the Java only, not in the Swift',
        'HttpGet.get: code "TIMED_OUT" in the Swift only, not in the Java',
      ],
    ],
    [
      'a code in a type the method builds',
      'HttpGetExchange.swift',
      'ChannelError(code: "NETWORK_FAILED", message: "The answer is not HTTP.")\n            completionHandler',
      'ChannelError(code: "NOT_HTTP", message: "The answer is not HTTP.")\n            completionHandler',
      ['HttpGet.get: code "NOT_HTTP" in the Swift only, not in the Java'],
    ],
  ])('fails on %s, naming plugin, method and key', async (_, file, from, to, expected) => {
    const swift = await swiftAnswers(edited(file, from, to));
    const problems = answerProblems({ ...repo, swift });
    for (const line of expected) expect(problems.some((p) => p.startsWith(line))).toBe(true);
  });

  it('fails on a key of the Java answers or the TypeScript interface alone', () => {
    const java = structuredClone(repo.java);
    java['Wallpaper.takeRestoredOutcome'].keys = ['found', 'outcome'];
    expect(answerProblems({ ...repo, java })).toEqual([
      'Wallpaper.takeRestoredOutcome: key "result" in TypeScript only, not in the Java',
      'Wallpaper.takeRestoredOutcome: key "outcome" in the Java only, not in TypeScript',
    ]);
    const ts = { ...repo.ts, 'HttpGet.get': ['body', 'headers', 'statusCode'] };
    expect(answerProblems({ ...repo, ts })).toEqual([
      'HttpGet.get: key "statusCode" in TypeScript only, not in the Java',
      'HttpGet.get: key "status" in the Java only, not in TypeScript',
      'HttpGet.get: key "statusCode" in TypeScript only, not in the Swift',
      'HttpGet.get: key "status" in the Swift only, not in TypeScript',
    ]);
  });
});
