export type Politeness = 'polite' | 'alert';

interface Regions {
  readonly polite: HTMLElement;
  readonly alert: HTMLElement;
}

let regions: Regions | null = null;
let pending: { text: string; politeness: Politeness } | null = null;

function write(target: Regions, text: string, politeness: Politeness): void {
  const region = target[politeness];
  // Emptied first and filled a frame later, so a text equal to the last one is read again.
  region.textContent = '';
  requestAnimationFrame(() => {
    if (regions === target) region.textContent = text;
  });
}

/**
 * Hands the app's two live regions to the announcer. They exist, empty, from the start: a
 * region created together with its text is often not read.
 */
export function attachLiveRegions(polite: HTMLElement, alert: HTMLElement): () => void {
  const attached = { polite, alert };
  regions = attached;
  if (pending) write(attached, pending.text, pending.politeness);
  pending = null;
  return () => {
    if (regions === attached) regions = null;
  };
}

/** Has a screen reader read `text`: politely, or at once as an alert. */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (regions) write(regions, text, politeness);
  else pending = { text, politeness };
}
