// Lighthouse's mobile performance score, with its own Chrome started by chrome-launcher.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromeFlags, chromiumPath } from './browser.mjs';

/** Starts one headless Chrome that serves every Lighthouse run of the benchmark. */
export async function startLighthouseChrome() {
  process.env.CHROME_PATH = chromiumPath();
  return chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', ...chromeFlags()],
    logLevel: 'silent',
  });
}

/**
 * One Lighthouse run: the performance score (0..1) and the metrics behind it.
 * @param {{ port: number }} chrome
 */
export async function lighthouseRun(chrome, url) {
  const result = await lighthouse(
    url,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: { formFactor: 'mobile', onlyCategories: ['performance'] },
    },
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse returned no result');
  const audit = (id) => lhr.audits[id]?.numericValue ?? null;
  return {
    score: lhr.categories.performance.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
    error: lhr.runtimeError?.message ?? null,
  };
}
