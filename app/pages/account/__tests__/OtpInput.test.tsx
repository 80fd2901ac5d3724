/*
 * Renders the code field with its resend control and drives it with taps, edits and fake time. A
 * tap calls sendAction; a true answer starts the 60-second countdown, while false or a rejection
 * leaves the button in place. The helper supplies a complete phone and a successful send unless a
 * test overrides them. Timers are faked before each test, so the clock moves only when a test
 * advances it. The last tests feed text to the field and read what onChange receives.
 */
import {ThemeProvider, theme} from '@ov/design-rn';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {OtpInput, type OtpInputProps} from '../OtpInput';

function renderOtp(props: Partial<OtpInputProps> = {}) {
  const sendAction = jest.fn(async () => true);
  const all: OtpInputProps = {isPhoneFull: true, sendAction, ...props};
  const view = render(
    <ThemeProvider theme={theme.lightTheme}>
      <OtpInput {...all} />
    </ThemeProvider>,
  );
  // Read from the merged props, so a test that passes its own mock gets that one back and not the
  // unused default.
  return {...view, sendAction: all.sendAction as jest.Mock};
}

function colourOf(text: string): unknown {
  // A style can be one object or arrays nested to some depth; flattening puts the parts in the
  // order they apply.
  const flat = [screen.getByText(text).props.style].flat(Infinity) as Array<{color?: string} | undefined>;
  // The later style wins, so the last part with a colour decides, and undefined parts are skipped.
  return flat.reduce<unknown>((colour, part) => part?.color ?? colour, undefined);
}

async function tapGetCode() {
  // The async form lets the promise of sendAction settle and the state change it causes render
  // before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('otp-get-code'));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('resend control', () => {
  test('"Get Code" is grey and inert until the phone is complete', async () => {
    const {sendAction} = renderOtp({isPhoneFull: false});
    expect(colourOf('Get Code')).toBe('#9CA2AA');
    await tapGetCode();
    expect(sendAction).not.toHaveBeenCalled();
  });

  test('a sent code counts down from 60S once a second, then offers "Get Code" again', async () => {
    const {sendAction} = renderOtp();
    expect(colourOf('Get Code')).toBe('#6A35FF');
    await tapGetCode();
    expect(sendAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('60S');
    // 999 ms and then 1 ms pin the tick to the full second: still 60S at 999, 59S at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('60S');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('59S');
    // 58 more ticks take 59 down to 1. The next one, the sixtieth, shows no "0S" but brings the
    // button back.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1S');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByText('Get Code')).toBeTruthy();
    // No pending timer means the interval itself was cleared, not just the countdown hidden.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['yields false', async () => false],
    ['rejects', async () => Promise.reject(new Error('offline'))],
  ])('a send that %s leaves "Get Code" in place', async (_, outcome) => {
    const sendAction = jest.fn(outcome);
    renderOtp({sendAction});
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-get-code'));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByText('Get Code')).toBeTruthy();
  });

  test('a second tap while the first send is still out sends nothing more', async () => {
    let finish: (sent: boolean) => void = () => undefined;
    // The resolver is lifted out of the promise so the test decides when the send ends. Until then
    // both taps meet an unanswered send.
    const sendAction = jest.fn(() => new Promise<boolean>(resolve => (finish = resolve)));
    renderOtp({sendAction});
    fireEvent.press(screen.getByTestId('otp-get-code'));
    fireEvent.press(screen.getByTestId('otp-get-code'));
    expect(sendAction).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('60S');
  });

  test('the countdown stops when the input goes away', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const {unmount} = renderOtp();
    await tapGetCode();
    expect(started).toHaveBeenCalledTimes(1);
    expect(started.mock.calls[0][1]).toBe(1000);
    // The id ties the later clearInterval call to this very timer, so clearing some other one
    // would not pass.
    const id = started.mock.results[0].value;
    expect(stopped).not.toHaveBeenCalledWith(id);
    unmount();
    expect(stopped).toHaveBeenCalledWith(id);
  });

  test('a send that answers after the input went away starts no timer', async () => {
    let finish: (sent: boolean) => void = () => undefined;
    const sendAction = jest.fn(() => new Promise<boolean>(resolve => (finish = resolve)));
    const {unmount} = renderOtp({sendAction});
    fireEvent.press(screen.getByTestId('otp-get-code'));
    unmount();
    // The spy goes on after the unmount, so it sees only what the late answer would start.
    const started = jest.spyOn(global, 'setInterval');
    await act(async () => finish(true));
    expect(started).not.toHaveBeenCalled();
  });
});

test('the field takes six characters on a numeric keyboard and reports every edit', () => {
  const onChange = jest.fn();
  renderOtp({onChange, value: ''});
  expect(screen.getByPlaceholderText('Enter verification code')).toBeTruthy();
  const field = screen.getByTestId('otp-input');
  expect(field.props.keyboardType).toBe('numeric');
  fireEvent.changeText(field, '12');
  expect(onChange).toHaveBeenLastCalledWith('12');
  // The cut comes after the blanks and signs are dropped, never from the field itself.
  expect(field.props.maxLength).toBeUndefined();
  fireEvent.changeText(field, '1234567');
  expect(onChange).toHaveBeenLastCalledWith('123456');
  expect(screen.getByText('Verification Code')).toBeTruthy();
});

// Only 0 to 9 survive, and the cut to six comes last: ' 123-456 789' becomes 123456789 and then
// 123456. A maxLength of 6 on the field would cut '123 456' to '123 45' and lose the final digit.
test.each([
  ['letters and signs', '1a2-3', '123'],
  ['blanks of a pasted code', '12 34', '1234'],
  ['a code pasted in two groups of three', '123 456', '123456'],
  ['a code pasted with its line and more', ' 123-456 789', '123456'],
  ['digits of another script', '١٢3', '3'],
])('the field keeps only digits of %s', (_label, typed, kept) => {
  const onChange = jest.fn();
  renderOtp({onChange, value: ''});
  fireEvent.changeText(screen.getByTestId('otp-input'), typed);
  expect(onChange).toHaveBeenLastCalledWith(kept);
});
