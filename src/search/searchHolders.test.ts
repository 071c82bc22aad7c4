import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig, ScreenConfig } from '../runtime/config/model';
import { SearchBarHolder, type SearchBarState } from './SearchBarHolder';
import { search } from './search';
import { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder';

function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarHolder', () => {
  it('opens with the field focused and closes with it blurred', () => {
    const bar = new SearchBarHolder();
    const input = field();
    bar.focusNode.attach(input);
    const seen: Array<[SearchBarState['kind'], boolean]> = [];
    bar.subscribe((s) => seen.push([s.kind, document.activeElement === input]));

    bar.add('OpenSearchBar');
    expect(document.activeElement).toBe(input);
    bar.add('CloseSearchBar');
    expect(document.activeElement).not.toBe(input);
    // The state is out before the focus moves, so the overlay is drawn open when it gets focus.
    expect(seen).toEqual([
      ['SearchBarOpen', false],
      ['SearchBarClosed', true],
    ]);
  });

  it('starts closed', () => {
    const bar = new SearchBarHolder();
    expect(bar.state.kind).toBe('SearchBarClosed');
    expect(bar.isOpen).toBe(false);
    bar.add('OpenSearchBar');
    expect(bar.isOpen).toBe(true);
  });

  it('keeps a focus request made before the field exists', () => {
    const bar = new SearchBarHolder();
    bar.add('OpenSearchBar');
    const input = field();
    const focus = vi.spyOn(input, 'focus');
    bar.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    // Focusing the field must not scroll the page under the overlay.
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  it('keeps a focus request the field cannot take yet, until it can', () => {
    const bar = new SearchBarHolder();
    const input = field();
    input.disabled = true;
    bar.focusNode.attach(input);
    bar.add('OpenSearchBar');
    expect(document.activeElement).not.toBe(input);
    input.disabled = false;
    bar.focusNode.applyPending();
    expect(document.activeElement).toBe(input);
    expect(bar.focusNode.hasFocus).toBe(true);
  });

  it('forgets a request once the field has taken it: a later retry moves no focus', () => {
    const bar = new SearchBarHolder();
    expect(bar.focusNode.hasFocus).toBe(false);
    const input = field();
    bar.focusNode.attach(input);
    bar.add('OpenSearchBar');
    expect(bar.focusNode.hasFocus).toBe(true);
    input.blur();
    bar.focusNode.applyPending();
    expect(document.activeElement).not.toBe(input);
  });

  it('drops a waiting focus request when the bar closes, and moves no focus after close', () => {
    const bar = new SearchBarHolder();
    const input = field();
    input.disabled = true;
    bar.focusNode.attach(input);
    bar.add('OpenSearchBar');
    bar.add('CloseSearchBar');
    input.disabled = false;
    bar.focusNode.applyPending();
    expect(document.activeElement).not.toBe(input);
    bar.close();
    bar.add('OpenSearchBar');
    expect(document.activeElement).not.toBe(input);
  });

  it('an unbound field takes no focus; unbinding an old field keeps the new one', () => {
    const bar = new SearchBarHolder();
    const first = field();
    bar.focusNode.attach(first)();
    bar.add('OpenSearchBar');
    expect(document.activeElement).not.toBe(first);
    bar.add('CloseSearchBar');
    const unbindOld = bar.focusNode.attach(field());
    const second = field();
    bar.focusNode.attach(second);
    unbindOld();
    bar.add('OpenSearchBar');
    expect(document.activeElement).toBe(second);
  });

  it('does not emit a repeated state, nor anything after close', () => {
    const bar = new SearchBarHolder();
    const kinds: string[] = [];
    bar.subscribe((s) => kinds.push(s.kind));
    bar.add('OpenSearchBar');
    bar.add('OpenSearchBar');
    bar.add('CloseSearchBar');
    bar.close();
    bar.add('OpenSearchBar');
    expect(kinds).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    expect(bar.state.focusNode).toBe(bar.focusNode);
  });
});

describe('SearchResultsHolder', () => {
  const gallery = { route: '/gallery', keywords: ['photo'] } as unknown as ScreenConfig;
  const config = { screens: [{ config: gallery, tiles: {} }] } as unknown as AppConfig;

  it('shows results for any non-empty text and the content for the empty text', () => {
    const holder = new SearchResultsHolder(config, search);
    const states: SearchResultsState[] = [];
    holder.subscribe((s) => states.push(s));

    holder.queryChanged('photo');
    holder.queryChanged('photo');
    holder.queryChanged('qqqqqq');
    holder.queryChanged(' ');
    holder.queryChanged('');
    // No match has the same empty list as the content: clearing it still shows the content.
    holder.queryChanged('qqqqqq');
    holder.queryChanged('');
    expect(states.map((s) => [s.kind, s.results.map((r) => r.route)])).toEqual([
      ['SearchShowing', ['/gallery']],
      ['SearchShowing', []],
      ['SearchShowing', ['/gallery']],
      ['SearchIdle', []],
      ['SearchShowing', []],
      ['SearchIdle', []],
    ]);
  });

  it('shows a new list of as many results that differs only further down', () => {
    const [a, b, c] = ['/a', '/b', '/c'].map((route) => ({ route }) as unknown as ScreenConfig);
    const holder = new SearchResultsHolder(config, (q) => (q === 'x' ? [a, b] : [a, c]));
    const states: SearchResultsState[] = [];
    holder.subscribe((s) => states.push(s));
    holder.queryChanged('x');
    holder.queryChanged('y');
    expect(states.map((s) => s.results.map((r) => r.route))).toEqual([
      ['/a', '/b'],
      ['/a', '/c'],
    ]);
  });

  it('searches with the configuration it was made for, and stops after close', () => {
    const queries: string[] = [];
    const holder = new SearchResultsHolder(config, (q, c) => {
      queries.push(q);
      expect(c).toBe(config);
      return [];
    });
    holder.queryChanged('a');
    holder.close();
    holder.queryChanged('b');
    expect(queries).toEqual(['a']);
  });
});
