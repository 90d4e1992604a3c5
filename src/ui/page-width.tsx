import { createContext, useContext, useLayoutEffect, useState, type RefObject } from 'react';

const PageWidthContext = createContext<number | null>(null);

export const PageWidthProvider = PageWidthContext.Provider;

/**
 * The width available to the page: the shell's body, measured. Home and history choose between
 * the one-pane and the two-pane layout on it. Outside the shell, the viewport's width.
 */
export function usePageWidth(): number {
  return useContext(PageWidthContext) ?? window.innerWidth;
}

/** The element's border-box width, kept current by a `ResizeObserver`. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver((records) => {
      const last = records[records.length - 1];
      if (last !== undefined) setWidth(last.target.getBoundingClientRect().width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  return width;
}
