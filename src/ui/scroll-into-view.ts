import { prefersReducedMotion } from './app-theme-provider';

/** The ease-in-out curve, cubic (0.42, 0) (0.58, 1): the progress at a fraction of the time. */
export function easeInOut(time: number): number {
  if (time <= 0) return 0;
  if (time >= 1) return 1;
  // The curve is given as x(t), y(t); find t for x = time by bisection (x rises monotonically).
  const x = (t: number) => 3 * (1 - t) * (1 - t) * t * 0.42 + 3 * (1 - t) * t * t * 0.58 + t * t * t;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    if (x(mid) < time) low = mid;
    else high = mid;
  }
  const t = (low + high) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  const page = document.scrollingElement;
  return page instanceof HTMLElement ? page : null;
}

/**
 * Scrolls the nearest scrolling ancestor so that the element's top meets the top of its view (as
 * far as the content allows), over `durationMillis` on the ease-in-out curve; at once when the
 * trader asked for less motion. Gives a function that stops the animation.
 */
export function scrollToTop(element: HTMLElement, durationMillis: number): () => void {
  const container = scrollingAncestor(element);
  if (container === null) return () => {};
  const isPage = container === document.scrollingElement;
  const viewTop = isPage ? 0 : container.getBoundingClientRect().top;
  const start = container.scrollTop;
  const max = container.scrollHeight - container.clientHeight;
  const target = Math.max(0, Math.min(max, start + element.getBoundingClientRect().top - viewTop));
  if (target === start) return () => {};
  if (prefersReducedMotion() || durationMillis <= 0) {
    container.scrollTop = target;
    return () => {};
  }
  let frame: number | undefined;
  let begin: number | undefined;
  const step = (now: number) => {
    begin ??= now;
    const progress = easeInOut((now - begin) / durationMillis);
    container.scrollTop = start + (target - start) * progress;
    frame = progress < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
