import type { ComponentType } from 'react';
import type { Navigator } from '../../runtime/navigation/Navigator';
import type { ScreenSearchHandle } from './ScreenSearchHandle';
import type { IconStyle } from '../../runtime/theme/AppTheme';

/** What a menu entry acts on: the screen it is shown in. */
export interface MenuEntryContext {
  readonly navigator: Navigator;
  readonly search: ScreenSearchHandle | null;
}

/** An app-bar menu entry with its two faces. */
export interface MenuEntry {
  readonly key: string;
  /** Action face: the control placed directly in the app bar. */
  readonly Action: ComponentType<{ iconStyle: IconStyle }>;
  /** Overflow face: the title of its item in the overflow popup. */
  readonly overflowTitle: string;
  /** The overflow item's value: what selecting it does. */
  select(context: MenuEntryContext): void;
}

export interface MenuLayout {
  readonly actions: readonly MenuEntry[];
  readonly overflow: readonly MenuEntry[];
}

const MAX_ACTIONS = 3;
const ACTIONS_BEFORE_OVERFLOW = 2;

/** Up to three entries show as actions; from four on, two actions and the rest overflow. */
export function layoutMenuEntries(entries: readonly MenuEntry[] | undefined): MenuLayout {
  if (!entries || entries.length === 0) return { actions: [], overflow: [] };
  if (entries.length <= MAX_ACTIONS) return { actions: entries, overflow: [] };
  return {
    actions: entries.slice(0, ACTIONS_BEFORE_OVERFLOW),
    overflow: entries.slice(ACTIONS_BEFORE_OVERFLOW),
  };
}
