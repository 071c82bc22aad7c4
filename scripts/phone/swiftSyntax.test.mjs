import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectSwiftFiles, projectSwiftSyntaxErrors, swiftSyntaxErrors } from './swiftSyntax.mjs';

const root = resolve(import.meta.dirname, '../..');
const plugin = readFileSync(
  join(root, 'native/device-channels/ios/Sources/DeviceChannelsPlugin/HttpGetPlugin.swift'),
  'utf8',
);

function changed(from, to) {
  if (!plugin.includes(from)) throw new Error(`fixture: ${from} not in the plugin`);
  return plugin.replace(from, to);
}

describe('Swift syntax', () => {
  it('parses every Swift file of the project', async () => {
    const files = projectSwiftFiles(root).map((f) => f.slice(root.length + 1));
    expect(files).toContain('ios/App/App/AppDelegate.swift');
    expect(files).toContain('native/device-channels/Package.swift');
    expect(await projectSwiftSyntaxErrors(root)).toEqual([]);
    // Loading the grammar takes a while on a busy machine.
  }, 30_000);

  it.each([
    ['a missing parenthesis', changed('call.resolve(answer)', 'call.resolve(answer')],
    [
      'an unclosed brace',
      changed(
        '            }\n        }\n        let session',
        '            }\n        let session',
      ),
    ],
    ['a case without its colon', changed('case .success(let made):', 'case .success(let made)')],
    [
      'a parameter list left open',
      changed('func get(_ call: CAPPluginCall) {', 'func get(_ call: CAPPluginCall {'),
    ],
  ])('fails on %s', async (_, text) => {
    expect(await swiftSyntaxErrors(text, 'HttpGetPlugin.swift')).not.toEqual([]);
  });
});
