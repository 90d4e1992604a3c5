type SizeListener = (width: number) => void;

const listeners = new Map<Element, SizeListener>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((records) => {
    for (const record of records) listeners.get(record.target)?.(record.contentRect.width);
  });
  return observer;
}

/**
 * Reports an element's content width now and on every change. One observer serves every card of
 * a long list: one per row would cost a callback and an allocation each.
 */
export function observeWidth(element: Element, listener: SizeListener): () => void {
  listeners.set(element, listener);
  sharedObserver().observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
