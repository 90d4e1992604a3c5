/** How long the medallion's entrance runs, and the shares of it the pop and the spin take. */
export const unlockAnimation = { durationMs: 1500, scaleEnd: 0.5, turnsEnd: 0.7, turns: 2 } as const;

/** The spin's ease-in-out cubic. */
export const turnsEasing = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/**
 * An elastic ease-out: 2^(−10t) · sin((t − period ÷ 4) · 2π ÷ period) + 1, exactly 0 and 1 at the
 * ends; it overshoots 1 and settles, so the medallion pops in.
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const shift = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / period) + 1;
}

/**
 * The pop as keyframes: the elastic curve sampled at `samples` even steps, played linearly between
 * them. Web animations take a cubic Bézier at most, which cannot overshoot and settle.
 */
export function elasticScaleKeyframes(samples = 40): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, step) => {
    const offset = step / samples;
    return { offset, transform: `scale(${elasticOut(offset)})` };
  });
}

/** Starts the pop on `scaled` and the two turns on `turned`; returns their cancel. */
export function playUnlockAnimation(scaled: HTMLElement, turned: HTMLElement): () => void {
  const { durationMs, scaleEnd, turnsEnd, turns } = unlockAnimation;
  const pop = scaled.animate(elasticScaleKeyframes(), { duration: durationMs * scaleEnd, fill: 'backwards' });
  const spin = turned.animate([{ transform: 'rotate(0turn)' }, { transform: `rotate(${turns}turn)` }], {
    duration: durationMs * turnsEnd,
    easing: turnsEasing,
  });
  return () => {
    pop.cancel();
    spin.cancel();
  };
}
