/*
 * Checks the choice between one and two panes on both sides of its two limits, 600 for the
 * shortest screen side and 800 for the body.
 */
import { describe, expect, it } from 'vitest';
import { isWideHomeLayout } from './home-layout';

describe('isWideHomeLayout', () => {
  it.each([
    ['700×1000 tablet in landscape', { width: 1000, height: 700 }, 1000, true],
    ['700×1000 tablet in portrait', { width: 700, height: 1000 }, 700, false],
    ['shortest side 599 at any width', { width: 1600, height: 599 }, 1600, false],
    ['shortest side exactly 600, body exactly 800', { width: 800, height: 600 }, 800, true],
    ['body one short of 800', { width: 1024, height: 768 }, 799, false],
    ['wide window whose body is narrowed by a side rail', { width: 900, height: 700 }, 780, false],
    ['phone', { width: 390, height: 844 }, 390, false],
  ])('%s', (_name, screen, bodyWidth, wide) => {
    // Both limits are inclusive: 800×600 with a body of 800 is wide, while 599 or 799 alone is
    // enough to make it narrow.
    expect(isWideHomeLayout(screen, bodyWidth)).toBe(wide);
  });
});
