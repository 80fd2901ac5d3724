import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useLayoutEffect, useState, type ComponentType} from 'react';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {AmountInput} from '../AmountInput';
import {PhoneInput} from '../PhoneInput';

interface FormattingProps {
  testID?: string;
  value?: string;
  onChangeText?: (text: string) => void;
}

const field = () => screen.getByTestId('f');

/**
 * Records the text the field was handed in every drawing of the owner. A
 * browser or device puts that text back into its field, so a stale one there
 * is what a quickly typed next key gets added to.
 */
interface Probe {
  seen: string[];
  // the field can be looked up only once the first drawing is done
  armed: boolean;
}

function FieldProbe({probe}: {probe: Probe}) {
  useLayoutEffect(() => {
    if (probe.armed) {
      probe.seen.push(field().props.value);
    }
  });
  return null;
}

function Owner({
  Component,
  keep,
  probe,
}: {
  Component: ComponentType<FormattingProps>;
  keep: (text: string) => string;
  probe: Probe;
}) {
  const [stored, setStored] = useState('');
  return (
    <ThemeProvider>
      <Component
        testID="f"
        value={stored}
        onChangeText={text => setStored(keep(text))}
      />
      <FieldProbe probe={probe} />
    </ThemeProvider>
  );
}

// One key at a time: the field holds what it was last given plus the key.
async function typeKeys(keys: string) {
  for (const key of keys) {
    const text = `${field().props.value ?? ''}${key}`;
    await act(async () => {
      fireEvent(field(), 'change', {nativeEvent: {text}});
      fireEvent.changeText(field(), text);
    });
  }
}

describe('formatting inputs kept by their owner', () => {
  test.each<
    [
      string,
      ComponentType<FormattingProps>,
      (t: string) => string,
      string,
      string[],
    ]
  >([
    [
      'phone, owner keeps digits',
      PhoneInput,
      text => text.replace(/\s/g, ''),
      '0803123',
      ['0', '08', '080', '080 3', '080 31', '080 312', '080 3123'],
    ],
    [
      'phone, owner keeps the grouped text',
      PhoneInput,
      text => text,
      '08031',
      ['0', '08', '080', '080 3', '080 31'],
    ],
    [
      'amount, owner keeps the formatted text',
      AmountInput,
      text => text,
      '1234.56',
      ['1', '12', '123', '1,234', '1,234.', '1,234.5', '1,234.56'],
    ],
  ])(
    '%s: each drawing after a key hands the field the new text, never the previous one',
    async (_name, Component, keep, keys, expected) => {
      const probe: Probe = {seen: [], armed: false};
      render(<Owner Component={Component} keep={keep} probe={probe} />);
      probe.armed = true;
      await typeKeys(keys);
      expect(probe.seen).toEqual(expected);
      expect(field().props.value).toBe(expected[expected.length - 1]);
    },
  );
});
