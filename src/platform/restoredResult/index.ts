import '../platformKind';
import type { RestoredResultPlugin } from './definitions';
import { BufferedRestoredResults } from './buffered';
import { phoneRestoredResults } from './phone';
import { simulatedRestoredResults } from './simulated';

export type { RestoredResultPlugin, RestoredWallpaperAnswer } from './definitions';

// A browser never recreates the page under a call: nothing is ever delivered there.
export const restoredResults: RestoredResultPlugin =
  __PLATFORM__ === 'phone'
    ? phoneRestoredResults()
    : __PLATFORM__ === 'web'
      ? new BufferedRestoredResults()
      : simulatedRestoredResults();
