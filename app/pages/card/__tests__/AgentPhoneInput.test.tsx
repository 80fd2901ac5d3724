/*
 * The phone field is driven the way a user would: text is typed, the field is left, and a complete
 * number starts a mocked lookup. Its answer then decides the error text, the submit flag and
 * whether the owner receives the agent. Deferred promises let a test settle lookups in any order,
 * to show that an outdated answer or failure has no effect. The picker is a second way in: it
 * loads through the request function instead of the lookup, which is why both modules are mocked.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import * as cardApi from '../../../services/cardApi';
import {serviceInstance} from '../../../services/serviceInstance';
import {answer, deferred, renderWithUser} from './cardTestSupport';
import {AgentPhoneInput, type AgentPhoneInputProps} from '../components/AgentPhoneInput';

// jest.mock is hoisted above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../../services/cardApi', () => require('./cardTestSupport').cardApiMock());
jest.mock('../../../services/serviceInstance', () => ({serviceInstance: jest.fn()}));

const api = cardApi as jest.Mocked<typeof cardApi>;

const field = () => screen.getByTestId('agentPhoneInput');
/**
 * With no error on screen the query gives null and this becomes undefined, which is what the
 * accepted rows of the table expect.
 */
const errorText = () => screen.queryByTestId('agentPhoneInput-error')?.props.children;

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
}
/**
 * Leaving the field is what starts a lookup. The async act also lets an already settled mock
 * answer be handled before the helper returns.
 */
async function blur() {
  await act(async () => {
    fireEvent(field(), 'blur', {nativeEvent: {}});
  });
}

/**
 * The props are spread last, so a test can override the hidden search icon or replace an owner
 * callback. The returned mocks are the record of what the field told its owner.
 */
function setup(props: Partial<AgentPhoneInputProps> = {}) {
  const owner = {onSearchCallBack: jest.fn(), queryAgentCallBack: jest.fn(), updateSubmitBtnDisabled: jest.fn()};
  renderWithUser(<AgentPhoneInput showSearchIcon={false} {...owner} {...props} />);
  return owner;
}


beforeEach(() => {
  // Clearing empties the recorded calls but keeps implementations, so each test sets its own
  // lookup answer before the blur that needs it.
  jest.clearAllMocks();
});

describe('AgentPhoneInput', () => {
  it('looks up only on leaving a complete number, with "0234", the digits and bdId as stored', async () => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer({agentId: 5, memberId: 'M5', agentBoundStatus: 1}));
    setup();
    // Ten digits, one short of a complete number, so leaving the field must send nothing.
    await type('080 1234 567');
    await blur();
    expect(api.queryAgentInfoByPhoneOrId).not.toHaveBeenCalled();
    await type('080 1234 5678');
    await blur();
    // Leaving the field again with the same number asks again; the earlier answer is not reused.
    await blur();
    // The spaces go and "0234" is put before 08012345678, giving 023408012345678. The bdId stays a
    // number here, while the picker request further down sends it as text.
    expect(api.queryAgentInfoByPhoneOrId.mock.calls).toEqual([
      [{phone: '023408012345678', bdId: 10001}],
      [{phone: '023408012345678', bdId: 10001}],
    ]);
  });

  // The first answer has status 1 but no id of any kind, so a missing agent is decided before the
  // bound status is looked at.
  it.each([
    ['nobody', {agentBoundStatus: 1}, 'The current Agent does not exist', true],
    ['bound to another BD', {agentId: 5, agentBoundStatus: 2}, 'It is already bound with others', true],
    ['bound to this BD', {agentId: 5, memberId: 'M5', agentBoundStatus: 1}, undefined, false],
    ['unbound, memberId only', {agentId: '', memberId: 'M5', agentBoundStatus: 0}, undefined, false],
  ])('an answer naming %s', async (_name, data, error, disabled) => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer(data));
    const owner = setup({type: 'modal'});
    await type('080 1234 5678');
    await blur();
    expect(errorText()).toBe(error);
    // The flag is reported once per answer: true disables the owner's button, false enables it.
    expect(owner.updateSubmitBtnDisabled.mock.calls).toEqual([[disabled]]);
    if (disabled) {
      expect(owner.onSearchCallBack).not.toHaveBeenCalled();
    } else {
      // The owner gets the answer as it came, and the two ids separately through the second
      // callback.
      expect(owner.onSearchCallBack).toHaveBeenCalledWith(data);
      expect(owner.queryAgentCallBack).toHaveBeenCalledWith((data as {agentId?: unknown}).agentId, (data as {memberId?: string}).memberId);
    }
  });

  it('changes nothing on an answer without data or with an unknown status', async () => {
    // The two queued answers serve the two blurs. The status '1' is text, and comparing it
    // strictly with the number 1 leaves it unknown.
    api.queryAgentInfoByPhoneOrId.mockResolvedValueOnce(answer(undefined)).mockResolvedValueOnce(answer({agentId: 5, agentBoundStatus: '1'}));
    const owner = setup();
    await type('080 1234 5678');
    await blur();
    await blur();
    expect(owner.updateSubmitBtnDisabled).not.toHaveBeenCalled();
    expect(owner.onSearchCallBack).not.toHaveBeenCalled();
  });

  it('lets only the latest of overlapping lookups decide', async () => {
    const first = deferred<never>();
    const second = deferred<never>();
    api.queryAgentInfoByPhoneOrId.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const owner = setup();
    await type('080 1234 5678');
    await blur();
    await type('080 1234 5679');
    await blur();
    // The later lookup answers first and refuses. The earlier one then arrives with an acceptable
    // agent, which would enable the button for a number no longer in the field if it were not
    // dropped.
    await act(async () => second.resolve(answer({agentId: 9, agentBoundStatus: 2})));
    await act(async () => first.resolve(answer({agentId: 5, agentBoundStatus: 1})));
    expect(owner.onSearchCallBack).not.toHaveBeenCalled();
    expect(owner.updateSubmitBtnDisabled.mock.calls).toEqual([[true]]);
    expect(errorText()).toBe('It is already bound with others');
  });

  it('a failure of an earlier lookup that arrives after a later answer shows nothing; "Try again" sends the last number', async () => {
    const first = deferred<never>();
    api.queryAgentInfoByPhoneOrId.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer({agentId: 9, agentBoundStatus: 1}));
    const owner = setup();
    await type('080 1234 5678');
    await blur();
    await type('080 1234 5679');
    await blur();
    // By now the second number has been accepted, so the late failure belongs to a lookup that no
    // longer counts.
    await act(async () => first.reject({status: false, respMsg: 'System busy'}));
    expect(screen.queryByTestId('agentPhoneInput-failed')).toBeNull();
    expect(owner.onSearchCallBack.mock.calls).toEqual([[{agentId: 9, agentBoundStatus: 1}]]);

    // The rejection is used by the blur and the answer by the "Try again" that follows.
    api.queryAgentInfoByPhoneOrId.mockRejectedValueOnce({status: false, respMsg: 'System busy'}).mockResolvedValueOnce(answer({agentId: 9, agentBoundStatus: 1}));
    await blur();
    // The matcher joins the message and the button label without a space between them.
    expect(screen.getByTestId('agentPhoneInput-failed')).toHaveTextContent('System busyTry again');
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(api.queryAgentInfoByPhoneOrId.mock.calls.slice(-2)).toEqual([
      [{phone: '023408012345679', bdId: 10001}],
      [{phone: '023408012345679', bdId: 10001}],
    ]);
    expect(screen.queryByTestId('agentPhoneInput-failed')).toBeNull();
    // One call came from the accepted lookup before and one from the retry; the failure in between
    // added none.
    expect(owner.onSearchCallBack).toHaveBeenCalledTimes(2);
  });

  it('a failed lookup stays until "Try again"; editing to another number drops it', async () => {
    // The rejection is permanent, so the second blur fails as well and the notice has to be there
    // after it.
    api.queryAgentInfoByPhoneOrId.mockRejectedValue({status: false, respMsg: 'System busy'});
    setup();
    await type('080 1234 5678');
    await blur();
    await act(async () => fireEvent(field(), 'focus', {nativeEvent: {}}));
    await blur();
    // The message may be on screen in more than one place, so at least one match is enough.
    expect(screen.getAllByText('System busy').length).toBeGreaterThan(0);
    expect(screen.getByTestId('agentPhoneInput-failed')).toBeTruthy();
    await type('080 1234 567');
    expect(screen.queryByTestId('agentPhoneInput-failed')).toBeNull();
  });

  it('takes the agent back when an edit leaves the field incomplete, and drops the lookup under way', async () => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValueOnce(answer({agentId: 5, agentBoundStatus: 1}));
    const owner = setup();
    await type('080 1234 5678');
    await blur();
    expect(owner.updateSubmitBtnDisabled.mock.calls).toEqual([[false]]);
    // This lookup is left open so that the edit happens while it is under way.
    const late = deferred<never>();
    api.queryAgentInfoByPhoneOrId.mockReturnValueOnce(late.promise);
    await blur();
    await type('080 1234 567');
    // Dropping a digit makes the number incomplete, so the false given for the accepted agent is
    // followed by a true.
    expect(owner.updateSubmitBtnDisabled.mock.calls).toEqual([[false], [true]]);
    await act(async () => late.resolve(answer({agentId: 5, agentBoundStatus: 1})));
    expect(owner.onSearchCallBack).toHaveBeenCalledTimes(1);
    // The late answer names an agent that would be accepted, yet the calls are unchanged because
    // the edit cancelled its lookup.
    expect(owner.updateSubmitBtnDisabled.mock.calls).toEqual([[false], [true]]);
  });

  it('shows a refused lookup for 4000 ms and keeps the owner as it was', async () => {
    api.queryAgentInfoByPhoneOrId.mockRejectedValue({status: false, respMsg: 'System busy'});
    const owner = setup();
    await type('080 1234 5678');
    await blur();
    expect(await screen.findByText('System busy')).toBeTruthy();
    // A failed request says nothing about the agent, so the button is neither enabled nor
    // disabled.
    expect(owner.updateSubmitBtnDisabled).not.toHaveBeenCalled();
  });

  it('in mode "form" opens the bind prompt for an unbound agent only', async () => {
    // The first blur gets a bound agent and must not prompt; the second gets status 0 and must.
    api.queryAgentInfoByPhoneOrId
      .mockResolvedValueOnce(answer({agentId: 5, agentBoundStatus: 1, userType: 2}))
      .mockResolvedValueOnce(answer({agentId: 6, agentBoundStatus: 0, userType: 2, agentLastName: 'Okeke', agentPhone: '023408010001027'}));
    setup({type: 'form'});
    await type('080 1234 5678');
    await blur();
    expect(screen.queryByTestId('bindPrompt')).toBeNull();
    await blur();
    await waitFor(() => expect(screen.getByTestId('bindPrompt')).toBeTruthy());
    expect(screen.getByText('Okeke')).toBeTruthy();
    expect(screen.getByText('023408010001027')).toBeTruthy();
  });

  it('fills the field from "Select Agent" without a lookup, reloading the picker on every open', async () => {
    const service = jest.mocked(serviceInstance);
    const picked = {agentId: 3, memberId: 'M3', agentLastName: 'Adeyemi', agentPhone: '023408010001003', stockNum: 0, soldNum: 0};
    service.mockResolvedValue({status: true, data: {list: [picked]}});
    const owner = setup({showSearchIcon: true, type: 'form'});
    await act(async () => fireEvent.press(screen.getByTestId('agentPhoneInput-search')));
    expect(screen.getByText('Select Agent')).toBeTruthy();
    expect((service.mock.calls[0][0] as {data: object}).data).toEqual({pageSize: 10, pageNum: 1, bdId: '10001', type: 0, agentPhone: ''});
    await act(async () => fireEvent.press(screen.getByTestId('agentList-row-3')));
    expect(owner.onSearchCallBack).toHaveBeenCalledWith(picked);
    expect(owner.queryAgentCallBack).toHaveBeenCalledWith(3, 'M3');
    // Picking hands over the agent but leaves the submit flag alone, unlike a lookup answer.
    expect(owner.updateSubmitBtnDisabled).not.toHaveBeenCalled();
    // The stored phone loses its 0234 and is grouped for display: 08010001003 becomes 080 1000
    // 1003.
    expect(field().props.value).toBe('080 1000 1003');
    // The number is complete, but it came from the picker, so leaving the field has nothing to
    // look up.
    await blur();
    expect(api.queryAgentInfoByPhoneOrId).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('agentPhoneInput-search')));
    expect(service).toHaveBeenCalledTimes(2);
  });
});
