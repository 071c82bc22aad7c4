import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { EMPTY_TEXTS } from '../cubit/galleryTexts';
import { GalleryMessageView } from './GalleryMessageView';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
afterEach(() => container.remove());

function render(ui: React.ReactNode) {
  container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(ui));
  return root;
}

describe('GalleryMessageView', () => {
  it('shows an empty gallery as an in-page box whose "Try again" retries', () => {
    let retries = 0;
    render(<GalleryMessageView {...EMPTY_TEXTS} onRetry={() => retries++} />);
    const box = container.querySelector('[role="alert"]')!;
    expect(box.querySelector('h2')?.textContent).toBe('No pictures found');
    expect(box.textContent).toContain(
      'No pictures have been added yet. Please, contact the developer.',
    );
    const retry = [...box.querySelectorAll('button')].find((b) => b.textContent === 'Try again')!;
    act(() => retry.click());
    expect(retries).toBe(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
