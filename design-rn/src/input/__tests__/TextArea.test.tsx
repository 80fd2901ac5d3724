/*
 * Checks the multi-line field: its character counter, its length limit, its box and label, and how
 * typed text and the owner's value take turns. The first render and later rerenders use the same
 * element tree and test id, so the component keeps its state between them. Here typed text is
 * reported without waiting, so the tests need no async act.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {TextArea, type TextAreaProps} from '../TextArea';

function renderArea(props: TextAreaProps = {}) {
  return render(
    <ThemeProvider>
      <TextArea testID="t" {...props} />
    </ThemeProvider>,
  );
}

const rerenderWith = (view: ReturnType<typeof render>, props: TextAreaProps) =>
  view.rerender(
    <ThemeProvider>
      <TextArea testID="t" {...props} />
    </ThemeProvider>,
  );

describe('TextArea', () => {
  it('counts typed characters against the limit, which bounds the field', () => {
    const onChange = jest.fn();
    renderArea({limit: 200, onChange});
    expect(screen.getByTestId('t-counter').props.children).toBe('0 / 200');
    expect(screen.getByTestId('t').props.maxLength).toBe(200);
    // Five characters typed move the counter from '0 / 200' to '5 / 200'; the same limit is passed
    // to the field as maxLength.
    fireEvent.changeText(screen.getByTestId('t'), 'hello');
    expect(screen.getByTestId('t-counter').props.children).toBe('5 / 200');
    expect(onChange).toHaveBeenCalledWith('hello');
  });

  it('has no counter and no bound without a limit', () => {
    renderArea();
    expect(screen.queryByTestId('t-counter')).toBeNull();
    expect(screen.getByTestId('t').props.maxLength).toBeUndefined();
  });

  it('keeps typed text while the owner passes the same value, and takes a new value', () => {
    const view = renderArea({value: 'fixed'});
    fireEvent.changeText(screen.getByTestId('t'), 'typed');
    // The owner's value is taken over only when it changes. Repeating 'fixed' leaves 'typed' in
    // place, while 'other' replaces it, so an owner cannot undo typing by passing the same value
    // again.
    rerenderWith(view, {value: 'fixed'});
    expect(screen.getByTestId('t').props.value).toBe('typed');
    rerenderWith(view, {value: 'other'});
    expect(screen.getByTestId('t').props.value).toBe('other');
  });

  test.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('border %s', (border, drawn) => {
    renderArea({border, limit: 10});
    // Flattening an absent style gives undefined, on which the in operator below would throw, so
    // an empty object takes its place.
    const box =
      StyleSheet.flatten(screen.getByTestId('t-box').props.style) ?? {};
    expect('borderWidth' in box).toBe(drawn);
    expect(screen.getByTestId('t-counter')).toBeTruthy();
  });

  it('marks a required label with "*" and validates nothing', () => {
    renderArea({
      label: 'Remark',
      required: true,
      brief: 'Shown to the merchant',
    });
    // Matching is on the full string, so star and label must be separate texts. Unlike the
    // single-line input, a string label does get the star here.
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('Remark')).toBeTruthy();
    expect(screen.getByText('Shown to the merchant')).toBeTruthy();
  });
});
