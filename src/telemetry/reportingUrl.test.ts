import { describe, expect, it } from 'vitest';
import { buildReportingUrl, encodeQueryComponent } from './reportingUrl';

describe('query component encoding', () => {
  it.each([
    ['plain-text_1.0~', 'plain-text_1.0~'],
    ['a b', 'a+b'],
    ['a+b&c=d', 'a%2Bb%26c%3Dd'],
    ["!'()*", '%21%27%28%29%2A'],
    ['/?#', '%2F%3F%23'],
    ['é€', '%C3%A9%E2%82%AC'],
  ])('%j -> %j', (input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });
});

describe('request URL', () => {
  it('keeps only the host of the server address and the parameters in order', () => {
    const url = buildReportingUrl('http://usage.example.net:8443/ignored/path?x=1', '/v3/ping/', [
      ['_v', '3'],
      ['a', 'id with space'],
      ['l', '1'],
    ]);
    expect(url).toBe('https://usage.example.net/v3/ping/?_v=3&a=id+with+space&l=1');
  });

  it('fails on an address without a host', () => {
    expect(() => buildReportingUrl('not a url', '/v3/ping/', [])).toThrow();
  });
});
