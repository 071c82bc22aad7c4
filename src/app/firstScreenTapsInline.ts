// The entry of the first screen's inlined script (see firstScreenTaps.ts).
import { firstScreenTaps } from './firstScreenTaps';

declare const __ENTRY_CAP_MS__: number;

firstScreenTaps(document.currentScript as HTMLElement | null, __ENTRY_CAP_MS__);
