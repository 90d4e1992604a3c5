/*
 * Drives the swipeable row with synthetic pointer and key events under fake timers, and reads its
 * state back from the `data-swipe-phase` and `data-swipe-offset` attributes. `setup` mounts a row
 * with spied callbacks, `drag` plays one whole gesture, and `advance` lets one phase run out. A
 * slide, a spring-back and a collapse each wait on their own timer, so tests advance phase by
 * phase. The keyboard group mounts its own row, where the card takes its description from the
 * row's context.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SwipeToDismiss,
  swipeCollapseMillis,
  swipeSlideMillis,
  useSwipeDismissHintId,
} from './swipe-to-dismiss';

/**
 * With this width a release must travel more than 300 * 0.4 = 120 px towards the start to dismiss
 * by distance.
 */
const rowWidth = 300;
let widthSpy: { mockRestore(): void } | undefined;

// The row measures `offsetWidth` at release. A width of 0 would make the threshold 0 too, and the
// shortest swipe towards the start would dismiss.
beforeAll(() => {
  // happy-dom lays nothing out: give every box the row's width.
  widthSpy = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(rowWidth);
});
afterAll(() => widthSpy?.mockRestore());

function setup(answer: () => Promise<boolean> = () => Promise.resolve(true)) {
  const confirmDismiss = vi.fn(answer);
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  render(
    <SwipeToDismiss
      background={<span>delete</span>}
      confirmDismiss={confirmDismiss}
      onDismissed={onDismissed}
    >
      <button type="button" onClick={onTap}>
        card
      </button>
    </SwipeToDismiss>,
  );
  // The row with the pointer handlers is the button's direct parent, since the context provider
  // between them renders no element. An extra wrapper in the component would break this lookup.
  const row = screen.getByRole('button').parentElement as HTMLElement;
  const outer = row.parentElement as HTMLElement;
  // `phase` is a function so that each call reads the attribute as last rendered.
  return { confirmDismiss, onDismissed, onTap, row, phase: () => outer.dataset['swipePhase'] };
}

/**
 * The first move covers half the distance and has to pass the 8 px slop to lock the axis: `dx` of
 * -20 gives -10, which is enough. The second move reaches the release point.
 */
function drag(row: HTMLElement, dx: number, dy = 0) {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 200, clientY: 100, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(row, {
    pointerId: 1,
    clientX: 200 + dx / 2,
    clientY: 100 + dy / 2,
    pointerType: 'touch',
  });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
}

/**
 * The async form also runs the promise callbacks behind `confirmDismiss`, and `act` applies the
 * state updates. The next phase's timer is set by an effect after that render, so it needs an
 * `advance` of its own.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SwipeToDismiss', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Unmounting comes first, so timers still pending are cleared by the same fake clock that made
  // them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('past 40% towards the start: slides out, asks, and on yes collapses then reports', async () => {
    const { confirmDismiss, onDismissed, row, phase } = setup();
    // 150 px is past the 120 px threshold, so the release sends the row on to its full width,
    // -300.
    drag(row, -0.5 * rowWidth);
    expect(phase()).toBe('sliding');
    expect(row.dataset['swipeOffset']).toBe(String(-rowWidth));
    await advance(swipeSlideMillis);
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
    expect(phase()).toBe('collapsing');
    expect(onDismissed).not.toHaveBeenCalled();
    await advance(swipeCollapseMillis);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(phase()).toBe('dismissed');
  });

  // The component turns a rejection into false, so both answers take the same way back.
  it.each<[string, () => Promise<boolean>]>([
    ['no', () => Promise.resolve(false)],
    ['a failed question', () => Promise.reject(new Error('closed'))],
  ])('on %s the row springs back and is not dismissed', async (_name, answer) => {
    const { onDismissed, row, phase } = setup(answer);
    drag(row, -0.6 * rowWidth);
    await advance(swipeSlideMillis);
    expect(phase()).toBe('settling');
    expect(row.dataset['swipeOffset']).toBe('0');
    await advance(swipeSlideMillis);
    expect(phase()).toBe('idle');
    // Waits as long as a collapse would take, to show that no late report follows.
    await advance(swipeCollapseMillis);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  // The first case travels 90 px of the 120 needed; the second counts as -240, because distance is
  // measured towards the start.
  it.each([
    ['a slow swipe short of 40%', -0.3 * rowWidth],
    ['a swipe towards the end edge', 0.8 * rowWidth],
  ])('%s springs back without asking', async (_name, dx) => {
    const { confirmDismiss, row, phase } = setup();
    drag(row, dx);
    expect(phase()).toBe('settling');
    await advance(swipeSlideMillis);
    expect(phase()).toBe('idle');
    expect(confirmDismiss).not.toHaveBeenCalled();
  });

  it('a mostly vertical move is a scroll: the row never moves', () => {
    const { confirmDismiss, row, phase } = setup();
    // At the first move `dx` is -20 and `dy` is 100, so the gesture is dropped before the row
    // takes an offset.
    drag(row, -40, 200);
    expect(phase()).toBe('idle');
    expect(row.dataset['swipeOffset']).toBe('0');
    expect(confirmDismiss).not.toHaveBeenCalled();
  });

  it('a scroll released outside the row does not block the next swipe', async () => {
    const { confirmDismiss, row } = setup();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 200, clientY: 100, button: 0, pointerType: 'mouse' });
    // 60 px down against 5 px across makes this a scroll, which clears the stored gesture without
    // waiting for a release.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 195, clientY: 160, pointerType: 'mouse' });
    // The release lands elsewhere: the row never hears it.
    drag(row, -0.6 * rowWidth);
    await advance(swipeSlideMillis);
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
  });

  it('right to left, the start edge is on the right: a swipe to the right dismisses', async () => {
    const confirmDismiss = vi.fn(() => Promise.resolve(false));
    render(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <SwipeToDismiss background={null} confirmDismiss={confirmDismiss} onDismissed={() => undefined}>
          <button type="button">card</button>
        </SwipeToDismiss>
      </ThemeProvider>,
    );
    const row = screen.getByRole('button').parentElement as HTMLElement;
    drag(row, -0.8 * rowWidth);
    // Lets the spring-back finish, so that the second drag starts from an idle row.
    await advance(swipeSlideMillis);
    expect(confirmDismiss).not.toHaveBeenCalled();
    drag(row, 0.6 * rowWidth);
    expect(row.dataset['swipeOffset']).toBe(String(rowWidth));
    await advance(swipeSlideMillis);
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
  });

  it('the click ending a drag is not a tap; the next tap is', () => {
    const { onTap, row } = setup();
    // The first move, -10 px, locks the drag as horizontal, so the release arms the click
    // suppression although 20 px is too short to dismiss.
    drag(row, -20);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(row, { pointerId: 2, clientX: 10, clientY: 10, button: 0 });
    fireEvent.pointerUp(row, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe('from the keyboard', () => {
    // The hook must run in a component rendered inside the row; outside it the context gives
    // undefined.
    function DescribedCard() {
      return (
        <button type="button" aria-describedby={useSwipeDismissHintId()}>
          card
        </button>
      );
    }

    function setupKeyboard(answer: boolean) {
      const confirmDismiss = vi.fn(() => Promise.resolve(answer));
      const onDismissed = vi.fn();
      render(
        <SwipeToDismiss background={null} confirmDismiss={confirmDismiss} onDismissed={onDismissed}>
          <DescribedCard />
          <input aria-label="note" />
        </SwipeToDismiss>,
      );
      const card = screen.getByRole('button');
      const outer = (card.parentElement as HTMLElement).parentElement as HTMLElement;
      return { confirmDismiss, onDismissed, card, phase: () => outer.dataset['swipePhase'] };
    }

    it('the card names the key in its description', () => {
      const { card } = setupKeyboard(true);
      const hint = document.getElementById(card.getAttribute('aria-describedby') ?? '');
      expect(hint?.textContent).toBe('Press Delete to delete.');
    });

    it.each(['Delete', 'Backspace'])('%s on the card asks as a swipe does; yes dismisses', async (key) => {
      const { confirmDismiss, onDismissed, card, phase } = setupKeyboard(true);
      fireEvent.keyDown(card, { key });
      expect(phase()).toBe('sliding');
      await advance(swipeSlideMillis);
      expect(confirmDismiss).toHaveBeenCalledTimes(1);
      await advance(swipeCollapseMillis);
      expect(onDismissed).toHaveBeenCalledTimes(1);
    });

    it('no springs the row back', async () => {
      const { onDismissed, card, phase } = setupKeyboard(false);
      fireEvent.keyDown(card, { key: 'Delete' });
      await advance(swipeSlideMillis);
      await advance(swipeSlideMillis);
      expect(phase()).toBe('idle');
      expect(onDismissed).not.toHaveBeenCalled();
    });

    // Targets are functions because the table is built before any row is rendered. The text field
    // sits inside the row, so its key press does bubble to the row's handler and has to be turned
    // down there.
    it.each<[string, () => HTMLElement, object]>([
      ['typed in a text field', () => screen.getByRole('textbox'), { key: 'Backspace' }],
      ['with a modifier', () => screen.getByRole('button'), { key: 'Delete', ctrlKey: true }],
      ['another key', () => screen.getByRole('button'), { key: 'Enter' }],
    ])('a key %s leaves the row alone', async (_, target, key) => {
      const { confirmDismiss, phase } = setupKeyboard(true);
      fireEvent.keyDown(target(), key);
      expect(phase()).toBe('idle');
      await advance(swipeSlideMillis);
      expect(confirmDismiss).not.toHaveBeenCalled();
    });
  });
});
