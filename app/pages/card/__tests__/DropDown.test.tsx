import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {hostFake, replies} from '../../../platform/host.fake';
import {DropDown} from '../components/DropDown';
import {renderInTheme} from './renderCard';

const DATA = [
  {name: 'In Stock', code: 0, children: []},
  {name: 'Delivered', code: 10, children: []},
];

function pickerCalls() {
  return hostFake.calls.filter(call => call.kind === 'kit' && call.method === 'cascadePicker');
}

beforeEach(() => hostFake.reset());

describe('DropDown', () => {
  it('a second tap while the host picker is open opens no second one; once it answers, a tap opens it again', async () => {
    const onChange = jest.fn();
    renderInTheme(<DropDown data={DATA} onChange={onChange} />);
    hostFake.answerKitOnce('cascadePicker', replies.after(30, replies.raw({code: 0, entry: [2]})));
    await act(async () => {
      fireEvent.press(screen.getByTestId('drop-down'));
      fireEvent.press(screen.getByTestId('drop-down'));
    });
    expect(pickerCalls()).toHaveLength(1);
    await act(() => new Promise(resolve => setTimeout(resolve, 60)));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(DATA[1]);
    await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
    expect(pickerCalls()).toHaveLength(2);
  });

  it.each([
    [10, 'Delivered'],
    [-1, 'All'],
    [99, 'All'],
  ])('shows the option of selectedValue %s at first', (selectedValue, name) => {
    renderInTheme(<DropDown data={DATA} selectedValue={selectedValue} />);
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('offers "All" first and reports the picked option; each tap offers the same list', async () => {
    const onChange = jest.fn();
    renderInTheme(<DropDown title="Select Status" data={DATA} selectedValue={10} onChange={onChange} />);
    hostFake.answerKitOnce('cascadePicker', replies.raw({code: 0, entry: [0]}));
    await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
    expect(onChange).toHaveBeenLastCalledWith({name: 'All', code: -1, children: []});
    expect(screen.getByText('All')).toBeTruthy();

    hostFake.answerKitOnce('cascadePicker', replies.raw({code: 0, entry: [1]}));
    await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
    expect(onChange).toHaveBeenLastCalledWith(DATA[0]);
    const offered = pickerCalls().map(call => (call as {args: unknown}).args);
    expect(offered[0]).toEqual({title: 'Select Status', data: [{name: 'All', code: -1, children: []}, ...DATA]});
    expect(offered[1]).toEqual(offered[0]);
  });

  it('offers the data alone without hasAll', async () => {
    const onChange = jest.fn();
    renderInTheme(<DropDown data={DATA} hasAll={false} onChange={onChange} />);
    await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
    expect(onChange).toHaveBeenCalledWith(DATA[0]);
    expect((pickerCalls()[0] as {args: {title: string}}).args.title).toBe('Select');
  });

  it.each([
    ['a cancel', replies.reject(new Error('cancelled'))],
    ['a non-zero code', replies.raw({code: 1, entry: [1]})],
    ['no entry', replies.raw({code: 0})],
  ])('keeps the pill and calls nothing on %s', async (_case, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const onChange = jest.fn();
    renderInTheme(<DropDown data={DATA} selectedValue={10} onChange={onChange} />);
    hostFake.answerKitOnce('cascadePicker', reply);
    await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Delivered')).toBeTruthy();
  });
});
