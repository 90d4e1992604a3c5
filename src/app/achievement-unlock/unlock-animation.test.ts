/*
 * Pins the elastic curve at its ends and at two points between, then checks that the keyframes
 * sample that same curve.
 */
import { describe, expect, it } from 'vitest';
import { elasticOut, elasticScaleKeyframes } from './unlock-animation';

describe('the medallion’s pop', () => {
  it('starts at 0, overshoots, and settles exactly at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The period of 0.4 gives a shift of 0.1, so at 0.2 the sine is at its peak: 2^(−2) · 1 + 1 =
    // 1.25.
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 12);
    expect(elasticOut(0.4)).toBeCloseTo(1 + 2 ** -4 * Math.sin(1.5 * Math.PI), 12);
  });

  it('samples the curve into evenly spaced keyframes from scale(0) to scale(1)', () => {
    const frames = elasticScaleKeyframes(10);
    expect(frames).toHaveLength(11);
    expect(frames[0]).toEqual({ offset: 0, transform: 'scale(0)' });
    expect(frames[10]).toEqual({ offset: 1, transform: 'scale(1)' });
    expect(frames[2]).toEqual({ offset: 0.2, transform: `scale(${elasticOut(0.2)})` });
  });
});
