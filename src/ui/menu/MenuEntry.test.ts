import { describe, expect, it } from 'vitest';
import { Navigator } from '../../runtime/navigation/Navigator';
import { navigationButtonFor } from '../navigationButton';
import { AboutMenuEntry } from './AboutMenuEntry';
import { layoutMenuEntries, type MenuEntry } from './MenuEntry';

const entry = (key: string): MenuEntry => ({
  key,
  Action: () => null,
  overflowTitle: key,
  select: () => {},
});
const keys = (list: readonly MenuEntry[]) => list.map((e) => e.key);

describe('menu-entry layout', () => {
  it.each([
    [0, [], []],
    [1, ['e1'], []],
    [3, ['e1', 'e2', 'e3'], []],
    [4, ['e1', 'e2'], ['e3', 'e4']],
    [6, ['e1', 'e2'], ['e3', 'e4', 'e5', 'e6']],
  ])('%i entries give actions %j and overflow %j', (n, actions, overflow) => {
    const layout = layoutMenuEntries(Array.from({ length: n }, (_, i) => entry(`e${i + 1}`)));
    expect(keys(layout.actions)).toEqual(actions);
    expect(keys(layout.overflow)).toEqual(overflow);
  });

  it('gives no actions when the list is absent', () => {
    expect(layoutMenuEntries(undefined)).toEqual({ actions: [], overflow: [] });
  });
});

describe('overflow values', () => {
  it('About pushes "/about" directly', () => {
    const routes = new Map([
      ['/home', () => null],
      ['/about', () => null],
    ]);
    const navigator = new Navigator(routes, '/home');
    new AboutMenuEntry().select({ navigator, search: null });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/about']);
  });
});

describe('navigation button', () => {
  it.each([
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['none', true, true, null],
    ['none', false, true, null],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, null],
    ['null', false, true, 'back'],
    ['null', false, false, null],
  ] as const)('%s (drawer %s, can pop %s) gives %s', (style, drawer, canPop, expected) => {
    expect(navigationButtonFor(style, drawer, canPop)).toBe(expected);
  });
});
