import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {CARD_TYPE_OPTIONS} from '../../../constants/cardEnums';
import {hostFake, replies} from '../../../platform/host.fake';
import {SelectInput} from '../components/SelectInput';
import {renderInTheme} from './renderCard';

const OPTIONS = [
  {name: 'Zero', code: 0, children: []},
  {name: 'Ten', code: 10, children: []},
];

beforeEach(() => hostFake.reset());

describe('SelectInput', () => {
  it('a second touch while the host picker is open opens no second one; once it answers, a touch opens it again', async () => {
    const onChange = jest.fn();
    const pickerCalls = () => hostFake.calls.filter(call => call.kind === 'kit' && call.method === 'cascadePicker');
    renderInTheme(<SelectInput testID="select" options={OPTIONS} value={0} onChange={onChange} />);
    hostFake.answerKitOnce('cascadePicker', replies.after(30, replies.raw({code: 0, entry: [1]})));
    await act(async () => {
      fireEvent(screen.getByTestId('select-touch'), 'touchStart');
      fireEvent(screen.getByTestId('select-touch'), 'touchStart');
    });
    expect(pickerCalls()).toHaveLength(1);
    await act(() => new Promise(resolve => setTimeout(resolve, 60)));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
    await act(async () => fireEvent(screen.getByTestId('select-touch'), 'touchStart'));
    expect(pickerCalls()).toHaveLength(2);
  });

  it.each([
    [0, 'Zero'],
    [10, 'Ten'],
    ['0', ''],
    [undefined, ''],
  ])('shows the name of the option whose code is %j', (value, text) => {
    renderInTheme(<SelectInput testID="select" label="Card Type" options={OPTIONS} value={value} />);
    expect(screen.getByTestId('select').props.value).toBe(text);
  });

  it('opens the picker on a touch with the options unchanged and reports the chosen one', async () => {
    const onChange = jest.fn();
    renderInTheme(<SelectInput testID="select" options={CARD_TYPE_OPTIONS} value={0} onChange={onChange} />);
    await act(async () => fireEvent(screen.getByTestId('select-touch'), 'touchStart'));
    expect(onChange).toHaveBeenCalledWith(CARD_TYPE_OPTIONS[0]);
    expect(hostFake.calls).toContainEqual({
      kind: 'kit',
      method: 'cascadePicker',
      args: {title: 'Select', data: CARD_TYPE_OPTIONS},
    });
  });

  it.each([
    ['a cancel', replies.reject(new Error('cancel'))],
    ['a non-zero code', replies.raw({code: -1, entry: [1]})],
  ])('changes nothing on %s', async (_case, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const onChange = jest.fn();
    renderInTheme(<SelectInput testID="select" options={OPTIONS} value={0} onChange={onChange} />);
    hostFake.answerKitOnce('cascadePicker', reply);
    await act(async () => fireEvent(screen.getByTestId('select-touch'), 'touchStart'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('select').props.value).toBe('Zero');
  });
});
