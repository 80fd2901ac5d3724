import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {NumberStep, type NumberStepProps} from '../components/NumberStep';

type StepProps = Omit<NumberStepProps, 'label'>;
import {renderInTheme} from './renderCard';

const shown = () => screen.getByTestId('numberStep-value').props.value;
const plus = () => fireEvent.press(screen.getByTestId('numberStep-plus'));
const minus = () => fireEvent.press(screen.getByTestId('numberStep-minus'));

/** Presses the buttons in order and collects the shown value after each press. */
function pressAll(props: StepProps, presses: Array<'+' | '-'>) {
  const onChange = jest.fn();
  renderInTheme(<NumberStep label="Quantity" {...props} onChange={onChange} />);
  const seen = presses.map(p => {
    (p === '+' ? plus : minus)();
    return shown();
  });
  return {seen, reported: onChange.mock.calls.map(c => c[0])};
}

describe('NumberStep', () => {
  it('starts at "5" without properties and steps by 5 up to 50, then stops; minus at 5 does nothing', () => {
    const {seen, reported} = pressAll({}, ['-', ...Array(10).fill('+')]);
    expect(seen).toEqual(['5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '50']);
    expect(reported).toEqual(['10', '15', '20', '25', '30', '35', '40', '45', '50']);
  });

  it.each<[string, StepProps, Array<'+' | '-'>, string[], string[]]>([
    // A max off the step grid: the value never passes it.
    ['max 12 off the grid', {min: 5, step: 5, max: 12}, ['+', '+', '+'], ['10', '10', '10'], ['10']],
    // A start value off the grid: minus stops before going under min.
    ['from 7 with min 5', {defaultValue: 7, min: 5, step: 5}, ['-'], ['7'], []],
    ['max 0 (limit not loaded)', {max: 0}, ['+', '+'], ['5', '5'], []],
    ['step 1 between 1 and 3', {defaultValue: 1, step: 1, min: 1, max: 3}, ['+', '+', '+', '-'], ['2', '3', '3', '2'], ['2', '3', '2']],
    ['disabled with min equal to max', {defaultValue: 2, step: 1, min: 2, max: 2, disabled: true}, ['+', '-'], ['2', '2'], []],
    ['disabled inside its range', {defaultValue: 10, disabled: true}, ['+', '-'], ['10', '10'], []],
  ])('%s', (_name, props, presses, seen, reported) => {
    const result = pressAll(props, presses);
    expect(result.seen).toEqual(seen);
    expect(result.reported).toEqual(reported);
  });

  it('takes up a new set start value without reporting it, and ignores an empty text, 0 and an equal value', () => {
    const onChange = jest.fn();
    const {again} = renderInTheme(<NumberStep label="Quantity" defaultValue="" onChange={onChange} />);
    expect(shown()).toBe('');
    again(<NumberStep label="Quantity" defaultValue="10" step={10} min={10} max={50} onChange={onChange} />);
    expect(shown()).toBe('10');
    plus();
    expect(shown()).toBe('20');
    // The owner hands the reported value back: nothing moves.
    again(<NumberStep label="Quantity" defaultValue={20} step={10} min={10} max={50} onChange={onChange} />);
    expect(shown()).toBe('20');
    again(<NumberStep label="Quantity" defaultValue="" step={10} min={10} max={50} onChange={onChange} />);
    again(<NumberStep label="Quantity" defaultValue={0} step={10} min={10} max={50} onChange={onChange} />);
    expect(shown()).toBe('20');
    expect(onChange.mock.calls).toEqual([['20']]);
  });

  it('names its field and buttons by the row label', () => {
    renderInTheme(<NumberStep label="Apply Number" />);
    expect(screen.getByLabelText('Apply Number').props.testID).toBe('numberStep-value');
    expect(screen.getByRole('button', {name: 'Decrease Apply Number'}).props.testID).toBe('numberStep-minus');
    expect(screen.getByRole('button', {name: 'Increase Apply Number'}).props.testID).toBe('numberStep-plus');
  });

  it('does not take typed text into account', () => {
    renderInTheme(<NumberStep label="Quantity" defaultValue="10" />);
    fireEvent.changeText(screen.getByTestId('numberStep-value'), '99');
    expect(shown()).toBe('10');
    plus();
    expect(shown()).toBe('15');
  });
});
