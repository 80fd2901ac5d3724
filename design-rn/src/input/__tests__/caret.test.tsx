/*
 * Checks that the caret stays beside the edited character when a phone number or amount is
 * regrouped under it. The pure functions come first: one finds the caret in the raw text after an
 * edit, the other carries it over to the formatted text. The rendered inputs are then driven by a
 * small model of a real field, in which a shared caret variable decides where the next key lands
 * and is updated from what the input shows after each key.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {AmountInput} from '../AmountInput';
import {caretAfterEdit, caretAfterFormat} from '../caret';
import {PhoneInput} from '../PhoneInput';

describe('caretAfterEdit', () => {
  // The columns are the text before, the text after, the selection before the edit and the
  // expected caret. The selection settles what the texts cannot: in '08011' either 1 may be the
  // new one, but a caret at 3 makes it the first, giving 4. A selection that cannot have produced
  // the edit is ignored, as with a caret at 1 for a 9 inserted at 6.
  test.each<
    [string, string, string, {start: number; end: number} | undefined, number]
  >([
    [
      'a key typed in the middle',
      '080 1245',
      '080 12945',
      {start: 6, end: 6},
      7,
    ],
    [
      'a repeated digit typed before its twin',
      '0801',
      '08011',
      {start: 3, end: 3},
      4,
    ],
    [
      'a key replacing a selection',
      '080 1234',
      '080 194',
      {start: 5, end: 7},
      6,
    ],
    [
      'a key deleted before the caret',
      '080 1234',
      '080 134',
      {start: 6, end: 6},
      5,
    ],
    [
      'no selection known: the texts are compared',
      '080 1245',
      '080 12945',
      undefined,
      7,
    ],
    [
      'a selection the edit does not fit',
      '080 1245',
      '080 12945',
      {start: 1, end: 1},
      7,
    ],
  ])('%s', (_name, before, after, selection, caret) => {
    expect(caretAfterEdit(before, after, selection)).toBe(caret);
  });
});

describe('caretAfterFormat', () => {
  // The caret keeps the same number of kept characters to its left, separators not counted. In
  // '1,2934,567' three digits precede position 4, and three digits into '12,934,567' is again 4.
  // When the formatted text holds fewer kept characters than that, the caret goes to its end.
  test.each<[string, string, number, string, RegExp, number]>([
    [
      'a digit that pushes a blank along',
      '080 12945 678',
      7,
      '080 1294 5678',
      /\d/,
      7,
    ],
    ['a digit that brings the first blank', '0801', 4, '080 1', /\d/, 5],
    ['a digit that moves a comma', '1,2934,567', 4, '12,934,567', /[\d.]/, 4],
    ['the caret at the start', '1234', 0, '1,234', /[\d.]/, 0],
    [
      'more kept characters than the text holds',
      '080 1234 56789',
      14,
      '080 1234 5678',
      /\d/,
      13,
    ],
  ])('%s', (_name, raw, caret, formatted, kept, expected) => {
    expect(caretAfterFormat(raw, caret, formatted, kept)).toBe(expected);
  });
});

// A field as a device or browser runs it: the key lands at the caret, the
// change event comes first, then the text. A field handed another text than
// the one typed puts its caret at the end, unless told where.
const field = () => screen.getByTestId('f');
/**
 * Shared by the tests and not reset between them, so each one has to call placeCaret before its
 * first typeKey.
 */
let caret = 0;

async function placeCaret(at: number) {
  caret = at;
  await act(async () => {
    fireEvent(field(), 'selectionChange', {
      nativeEvent: {selection: {start: at, end: at}},
    });
  });
}

async function typeKey(key: string) {
  const shown: string = field().props.value;
  const raw = shown.slice(0, caret) + key + shown.slice(caret);
  await act(async () => {
    fireEvent(field(), 'change', {nativeEvent: {text: raw}});
    fireEvent.changeText(field(), raw);
  });
  const now: string = field().props.value;
  const selection = field().props.selection;
  // A selection set by the input wins. Without one, the caret moves past the key if the text was
  // taken as typed; otherwise it jumps to the end, which is what sends the next key to the wrong
  // place.
  caret = selection
    ? selection.start
    : now === raw
    ? caret + key.length
    : now.length;
}

/**
 * Returns bare digits as the value, so the field always gets its text through regrouping and not
 * as typed.
 */
function DigitsOwnerPhone({initial}: {initial: string}) {
  const [digits, setDigits] = useState(initial);
  return (
    <PhoneInput
      testID="f"
      maxLength={13}
      value={digits}
      onChangeText={text => setDigits(text.replace(/\s/g, ''))}
    />
  );
}

/**
 * Keeps the reported text with its commas, in contrast to the digits-only phone owner.
 */
function GroupedOwnerAmount({initial}: {initial: string}) {
  const [text, setText] = useState(initial);
  return <AmountInput testID="f" value={text} onChangeText={setText} />;
}

describe('the caret stays at the edit across re-grouping', () => {
  // The owner's start text or the keys typed first, then a correction in the middle.
  test.each<[string, React.ReactElement, string, number, string, string]>([
    [
      'phone kept as digits by its owner',
      <DigitsOwnerPhone initial="080145678" />,
      '',
      5,
      '29',
      '080 1294 5678',
    ],
    [
      'phone held by itself',
      <PhoneInput testID="f" />,
      '080145678',
      5,
      '29',
      '080 1294 5678',
    ],
    [
      'amount kept formatted by its owner',
      <GroupedOwnerAmount initial="1234567" />,
      '',
      3,
      '90',
      '129,034,567',
    ],
    [
      'amount held by itself',
      <AmountInput testID="f" />,
      '1234567',
      3,
      '90',
      '129,034,567',
    ],
    [
      'amount with a fraction, corrected in its whole part',
      <AmountInput testID="f" />,
      '1234.5',
      2,
      '09',
      '109,234.5',
    ],
  ])('%s', async (_name, element, typedFirst, at, keys, expected) => {
    render(<ThemeProvider>{element}</ThemeProvider>);
    await placeCaret(0);
    for (const key of typedFirst) {
      await typeKey(key);
    }
    await placeCaret(at);
    // Two keys are needed, because a lost caret shows only with the second. From '080 1456 78' at
    // 5, the 2 gives '080 1245 678' with the caret at 6, and the 9 then lands after the 2. With
    // the caret at the end, the result would be '080 1245 6789'.
    for (const key of keys) {
      await typeKey(key);
    }
    expect(field().props.value).toBe(expected);
  });

  it('a caret the user moves after an edit is not put back', async () => {
    render(
      <ThemeProvider>
        <DigitsOwnerPhone initial="080145678" />
      </ThemeProvider>,
    );
    await placeCaret(5);
    await typeKey('2');
    expect(field().props.selection).toEqual({start: 6, end: 6});
    await placeCaret(0);
    // The selection is imposed only until the user moves the caret; if it stayed at 6, the field
    // would pull the caret back from 0.
    expect(field().props.selection).toBeUndefined();
  });
});
