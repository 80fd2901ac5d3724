/*
 * Draws `LoadState` once for each status and checks which texts appear, which stay away and how
 * often the content function runs. Rows that offer a retry also press it, so the table covers both
 * the look and the callback.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {LoadState, type LoadStateProps} from '../LoadState';

const draw = (props: LoadStateProps) =>
  render(
    <ThemeProvider>
      <LoadState {...props} />
    </ThemeProvider>,
  );

describe('LoadState', () => {
  // Each row holds a case name, the props that vary, the texts that must show and the texts that
  // must not. A failed reload still counts as loaded: the content stays, with 'down' appended to
  // the notice above the retry.
  it.each([
    ['loading', {status: 'loading'}, [], ['content', 'Try again', 'nothing here']],
    ['failed', {status: 'failed', message: 'No connection.'}, ['No connection.', 'Try again'], ['content', 'nothing here']],
    ['failed without a text', {status: 'failed'}, ['Could not load. Please try again.'], ['content']],
    ['empty', {status: 'empty'}, ['nothing here'], ['content', 'Try again']],
    ['loaded', {status: 'loaded'}, ['content'], ['Try again', 'nothing here']],
    ['loaded after a failed reload', {status: 'loaded', refreshFailed: true, message: 'down'}, ['content', 'Could not be refreshed. down', 'Try again'], []],
  ] as const)('%s', (_case, view, shown, hidden) => {
    const onRetry = jest.fn();
    const content = jest.fn(() => <Text>content</Text>);
    draw({...view, onRetry, empty: <Text>nothing here</Text>, children: content});
    shown.forEach(text => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach(text => expect(screen.queryByText(text)).toBeNull());
    // the content is not even worked out until it is loaded
    expect(content).toHaveBeenCalledTimes(view.status === 'loaded' ? 1 : 0);
    // The cast is needed because `as const` gives each row its own tuple type, which narrows the
    // argument of `includes` to `never`.
    if (shown.includes('Try again' as never)) {
      fireEvent.press(screen.getByText('Try again'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
