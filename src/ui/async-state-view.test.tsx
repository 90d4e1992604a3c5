/*
 * Renders asynchronous values in their different states and checks which view wins: data, error
 * text or spinner. It also tells the two spinners apart, since the state view uses the theme's
 * primary colour and the separate loading view uses the accent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncStateView, buildAsyncLoadingView } from './async-state-view';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../platform/async-value';

afterEach(cleanup);

/**
 * Accepts either spelling of a computed colour: hex C5, A0, 59 are 197, 160, 89.
 */
const accent = /^(#C5A059|rgb\(197, 160, 89\))$/i;

/**
 * The `data ` prefix proves that the text came through the `data` callback.
 */
const view = (value: AsyncValue<string>) =>
  render(<AsyncStateView value={value} data={(text) => <p>{`data ${text}`}</p>} />);

describe('AsyncStateView', () => {
  // Kept data shows during a reload but not under an error, because the error status is checked
  // before the previous value.
  it.each<[string, AsyncValue<string>, string]>([
    ['data', asyncData('now'), 'data now'],
    ['data kept while reloading', asyncLoading('before'), 'data before'],
    ['an Error by its message', asyncError(new Error('disk full')), 'Error: disk full'],
    ['an error that is not an Error by its text', asyncError('locked'), 'Error: locked'],
    ['an error over kept data', asyncError(new Error('gone'), 'before'), 'Error: gone'],
  ])('shows %s', (_case, value, text) => {
    view(value);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a spinner in the theme’s colour while loading the first time', () => {
    // No previous value is given, which is the one case that leads to the spinner.
    view(asyncLoading());
    const spinner = screen.getByRole('progressbar');
    expect(spinner.className).toContain('MuiCircularProgress-colorPrimary');
    expect(getComputedStyle(spinner).color).not.toMatch(accent);
  });

  it('the loading view spins in the accent colour', () => {
    render(<>{buildAsyncLoadingView()}</>);
    expect(getComputedStyle(screen.getByRole('progressbar')).color).toMatch(
      /^(#C5A059|rgb\(197, 160, 89\))$/i,
    );
  });
});
