/*
 * Checks the scale that `FitBlock` and `FitText` apply when their content is wider than its box.
 * The tests set a natural and an available width, which mocked layout getters return, and read the
 * result from the inline transform. Later size changes are played by calling the captured observer
 * callback by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitBlock, FitText } from './fit-text';

// Layout is not computed here: every element reports the widths a test sets.
let natural = 0;
let available = 0;
/**
 * Not reset with the others: the shared observer is constructed once, so a cleared callback would
 * not be set again by a later test.
 */
let resized: ResizeObserverCallback | undefined;
let observed: Element[] = [];

beforeEach(() => {
  natural = 0;
  available = 0;
  observed = [];
  // Every element reports the same numbers, which works because the code reads `offsetWidth` from
  // the inner element alone and `clientWidth` from the box alone.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => natural);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => available);
  // The widths are watched through one shared observer, created at its first use in this file.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        resized = callback;
      }
      observe(element: Element) {
        observed.push(element);
      }
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Returns a function instead of a value, so a test can read the transform again after each resize.
 * The parent of the test's own div is the scaled element.
 */
function renderBlock() {
  render(
    <FitBlock align="start">
      <div data-testid="lines">
        <span>1,234 SHARES</span>
        <span>@ $5.50</span>
      </div>
    </FitBlock>,
  );
  return () => (screen.getByTestId('lines').parentElement as HTMLElement).style.transform;
}

describe('FitBlock', () => {
  // 100 / 250 gives 0.4. In the other rows the scale is 1, for which no transform is written, so
  // the style reads as empty.
  it.each([
    {
      case: 'wider than its box is scaled down as a whole',
      natural: 250,
      available: 100,
      scale: 'scale(0.4)',
    },
    { case: 'narrower than its box is never scaled up', natural: 80, available: 100, scale: '' },
    { case: 'exactly as wide as its box is left alone', natural: 100, available: 100, scale: '' },
    { case: 'in a box not laid out yet is left alone', natural: 250, available: 0, scale: '' },
  ])('a block $case', (row) => {
    natural = row.natural;
    available = row.available;
    const transform = renderBlock();
    expect(transform()).toBe(row.scale);
  });

  it('fits again when what it holds grows, and when its box narrows', () => {
    natural = 80;
    available = 100;
    const transform = renderBlock();
    expect(transform()).toBe('');

    const inner = screen.getByTestId('lines').parentElement as HTMLElement;
    const box = inner.parentElement as HTMLElement;
    expect(observed).toEqual(expect.arrayContaining([inner, box]));
    const report = (target: Element, width: number) =>
      act(() =>
        resized?.(
          [{ target, contentRect: { width } } as unknown as ResizeObserverEntry],
          {} as ResizeObserver,
        ),
      );

    // Must change before the report: a report on the inner element only prompts a new measurement,
    // and its width is ignored. 100 / 200 gives 0.5.
    natural = 200;
    report(inner, 200);
    expect(transform()).toBe('scale(0.5)');

    // For the box the reported width itself is used, so `available` can stay at 100: 50 / 200
    // gives 0.25.
    report(box, 50);
    expect(transform()).toBe('scale(0.25)');
  });
});

describe('FitText', () => {
  it('scales a line wider than its box down to fit', () => {
    natural = 300;
    available = 120;
    render(<FitText text="$1,234,567.89" align="end" />);
    // The text sits directly in the scaled span, so no climb to a parent is needed; 120 / 300
    // gives 0.4.
    expect(screen.getByText('$1,234,567.89').style.transform).toBe('scale(0.4)');
  });
});
