import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { GalleryPicture } from '../../runtime/config/model';
import { GalleryTile } from './GalleryTile';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PICTURES: readonly GalleryPicture[] = [
  {
    image: { kind: 'network', url: 'https://example.test/a.jpg' },
    title: 'A',
    description: '',
    fileName: 'a.jpg',
    width: 400,
    height: 300,
  },
];

let container: HTMLDivElement;
let root: Root;
// jsdom never loads pictures: a test says whether the picture is already there when drawn.
let cached = false;
const proto = HTMLImageElement.prototype;
const complete = Object.getOwnPropertyDescriptor(proto, 'complete');
const naturalWidth = Object.getOwnPropertyDescriptor(proto, 'naturalWidth');
Object.defineProperty(proto, 'complete', { configurable: true, get: () => cached });
Object.defineProperty(proto, 'naturalWidth', { configurable: true, get: () => (cached ? 400 : 0) });

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  cached = false;
});

function drawTile() {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <GalleryTile
        tileStyle="imageOnly"
        pictures={PICTURES}
        index={0}
        top={0}
        left={0}
        size={200}
        eager={false}
        errorColor={0xffb00020}
      />,
    ),
  );
  const tile = container.querySelector<HTMLElement>('.gallery-tile')!;
  const img = () => tile.querySelector('img');
  const fire = (type: 'load' | 'error') => act(() => void img()?.dispatchEvent(new Event(type)));
  const spinner = () => tile.querySelector('.gallery-tile-spinner');
  return { tile, fire, spinner };
}

describe('GalleryTile placeholder', () => {
  it('turns a spinner while the picture loads, which stays to fade out once it has', () => {
    const { tile, fire, spinner } = drawTile();
    expect(tile.dataset.loaded).toBe('false');
    expect(spinner()).not.toBeNull();
    fire('load');
    expect(tile.dataset.loaded).toBe('true');
    expect(spinner()).not.toBeNull();
  });

  it('draws no spinner for a picture that is already there, even when its load event follows', () => {
    cached = true;
    const { tile, fire, spinner } = drawTile();
    expect(tile.dataset.loaded).toBe('true');
    expect(spinner()).toBeNull();
    fire('load');
    expect(spinner()).toBeNull();
  });

  it('shows the broken-picture glyph instead of a picture that fails', () => {
    const { tile, fire } = drawTile();
    fire('error');
    expect(tile.dataset.failed).toBe('true');
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('.gallery-tile-error svg')).not.toBeNull();
  });
});

// Leaves jsdom's own image properties as they were.
afterAll(() => {
  if (complete) Object.defineProperty(proto, 'complete', complete);
  if (naturalWidth) Object.defineProperty(proto, 'naturalWidth', naturalWidth);
});
