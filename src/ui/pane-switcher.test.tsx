/*
 * Drives PaneSwitcher through rerenders with equal, new and returning keys, on a fake clock, and
 * reads its layers from the DOM. A click raises the counter in the first child, so a later "1" in
 * its text proves that the same instance survived and was not mounted anew.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaneSwitcher, paneSwitchMillis } from './pane-switcher';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

const switcher = (key: string, name: string) => (
  <PaneSwitcher switchKey={key}>
    <Counter name={name} />
  </PaneSwitcher>
);

/**
 * Lists the layers in document order, which is the fading ones first and the current one last.
 */
const layers = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-pane-key]')].map((el) => ({
    key: el.dataset['paneKey'],
    inert: el.hasAttribute('inert'),
  }));

describe('PaneSwitcher', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, so the timers of layers still leaving are cleared on the fake clock
    // that made them.
    cleanup();
    vi.useRealTimers();
  });

  it('keeps the same child for an equal key: its state stays and nothing animates', () => {
    const { container, rerender } = render(switcher('HomeRightPaneType.add_none', 'form'));
    fireEvent.click(screen.getByRole('button'));
    rerender(switcher('HomeRightPaneType.add_none', 'form'));
    expect(screen.getByRole('button').textContent).toBe('form 1');
    expect(layers(container)).toHaveLength(1);
  });

  it('on a new key shows the new child at once and fades the old one out, inert, for 300 ms', () => {
    const { container, rerender } = render(switcher('a', 'a'));
    fireEvent.click(screen.getByRole('button'));
    // The state moves from current a to leaving [a] and current b within this one rerender, so
    // both layers are there without any time passing.
    rerender(switcher('b', 'b'));
    expect(layers(container).map(({ key, inert }) => ({ key, inert }))).toEqual([
      { key: 'a', inert: true },
      { key: 'b', inert: false },
    ]);
    // The leaving layer still draws its last view, state included.
    expect(container.querySelector('[data-pane-key="a"]')?.textContent).toBe('a 1');
    act(() => {
      // At 299 ms the old layer must still be there; the next millisecond removes it.
      vi.advanceTimersByTime(paneSwitchMillis - 1);
    });
    expect(layers(container)).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(layers(container).map((l) => l.key)).toEqual(['b']);
  });

  it('a key that comes back while fading out takes its layer back, with its state', () => {
    const { container, rerender } = render(switcher('a', 'a'));
    fireEvent.click(screen.getByRole('button'));
    rerender(switcher('b', 'b'));
    rerender(switcher('a', 'a'));
    // Leaving was [a]. Coming back filters a out and appends b, which gives leaving [b] and
    // current a.
    expect(layers(container).map(({ key, inert }) => ({ key, inert }))).toEqual([
      { key: 'b', inert: true },
      { key: 'a', inert: false },
    ]);
    act(() => {
      // Returning cancelled a's removal timer, so only b is dropped when the time is up.
      vi.advanceTimersByTime(paneSwitchMillis);
    });
    expect(layers(container).map((l) => l.key)).toEqual(['a']);
    expect(container.textContent).toBe('a 1');
  });
});
