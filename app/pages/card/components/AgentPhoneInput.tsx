import React, {forwardRef, useContext, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {Box, IconFont, Input, Loading, Text, helpers, type PhoneInputHandle} from '@ov/design-rn';
import {LoadFailed} from '@ov/design-rn/states';
import type {LookupState} from '../../../hooks/useLookup';
import {useAgentLookup} from '../../../queries/card';
import type {AgentInfo, AgentRecord} from '../../../queries/card';
import type {Identifier} from '../../../queries/card';
import {AuthContext} from '../../../shell/AuthContext';
import {AgentList, type PickedAgent} from './AgentList';
import {
  editChangesNumber,
  fieldTextOfPhone,
  isCompletePhone,
  lookupPhoneOf,
  readAgentLookup,
  type AgentMatch,
} from './agentLookup';
import {useAgentInfoModal} from './useAgentInfoModal';

export const AGENT_LOOKING_UP_TEXT = 'Looking the agent up…';

/** An agent the owner may use: a looked-up one or one picked from the BD's own list. */
export type UsableAgent =
  | Partial<AgentInfo>
  | (AgentRecord & {memberId?: Identifier});

export interface AgentPhoneInputHandle {
  setErrors(message: string): void;
  focus(): void;
  /**
   * Why the number cannot be used: the lookup failed or found nobody; undefined otherwise. Waits for a lookup
   * still out (a tap on Submit leaves the field, which looks the number up again).
   */
  problem(): Promise<string | undefined>;
}

/** The text a lookup state gives the owner's check. */
export function lookupProblem(state: LookupState<unknown>): string | undefined {
  switch (state.status) {
    case 'loading':
      return AGENT_LOOKING_UP_TEXT;
    case 'failed':
    case 'notFound':
      return state.message;
    default:
      return undefined;
  }
}

export interface AgentPhoneInputProps {
  /** "form": an unbound agent found also opens the bind prompt. */
  type?: 'form' | 'modal';
  showSearchIcon?: boolean;
  autoFocus?: boolean;
  onSearchCallBack: (agent: UsableAgent) => void;
  queryAgentCallBack?: (
    agentId: Identifier | undefined,
    memberId: Identifier | undefined,
  ) => void;
  updateSubmitBtnDisabled?: (disabled: boolean) => void;
}

/** The agent's national phone; looks the agent up when a complete number is left. */
export const AgentPhoneInput = forwardRef<
  AgentPhoneInputHandle,
  AgentPhoneInputProps
>(
  (
    {
      type,
      showSearchIcon = true,
      autoFocus = false,
      onSearchCallBack,
      queryAgentCallBack,
      updateSubmitBtnDisabled,
    },
    ref,
  ) => {
    const auth = useContext(AuthContext);
    const field = useRef<PhoneInputHandle>(null);
    const [text, setText] = useState('');
    const held = useRef('');
    const agentLookup = useAgentLookup(auth?.userInfo.userId, readAgentLookup);
    const {state} = agentLookup;
    const current = useRef(state);
    current.current = state;
    const pending = useRef<Promise<LookupState<AgentMatch> | undefined> | undefined>(undefined);
    // Whether the owner holds an agent taken from this field; an edit to another number takes it back.
    const agentCounts = useRef(false);
    const {showWithInfo} = useAgentInfoModal();

    useImperativeHandle(ref, () => ({
      setErrors: message => field.current?.setErrors([message]),
      focus: () => field.current?.focus(),
      problem: async () => {
        let waited: typeof pending.current;
        let settledState: LookupState<unknown> = current.current;
        // a newer lookup may start while one is awaited: the newest decides
        while (pending.current && pending.current !== waited) {
          waited = pending.current;
          settledState = (await waited) ?? settledState;
        }
        return lookupProblem(waited ? settledState : current.current);
      },
    }));

    const hold = (next: string) => {
      held.current = next;
      setText(next);
    };

    const accept = (agent: UsableAgent) => {
      agentCounts.current = true;
      onSearchCallBack(agent);
      queryAgentCallBack?.(agent.agentId, agent.memberId);
    };

    const refuse = (message: string) => {
      agentCounts.current = false;
      field.current?.setErrors([message]);
      updateSubmitBtnDisabled?.(true);
    };

    // A failed lookup leaves the owner as it was: the failure and its "Try again" show under the field.
    const settled = (next: LookupState<AgentMatch> | undefined) => {
      if (next?.status === 'notFound') {
        refuse(next.message);
      } else if (next?.status === 'found' && next.value.agent) {
        const {agent, offerBind} = next.value;
        updateSubmitBtnDisabled?.(false);
        accept(agent);
        if (offerBind && type === 'form') {
          showWithInfo(agent);
        }
      }
    };

    const lookUp = async () => {
      const entry = held.current;
      if (isCompletePhone(entry)) {
        pending.current = agentLookup.lookup(lookupPhoneOf(entry));
        settled(await pending.current);
      }
    };

    const retry = async () => {
      pending.current = agentLookup.retry();
      settled(await pending.current);
    };

    const onChangeText = (next: string) => {
      if (editChangesNumber(held.current, next)) {
        // A lookup of the number that was there no longer counts, nor does its agent.
        agentLookup.reset();
        pending.current = undefined;
        if (agentCounts.current) {
          agentCounts.current = false;
          updateSubmitBtnDisabled?.(true);
        }
      }
      hold(next);
    };

    const onPick = (agent: PickedAgent) => {
      agentLookup.reset();
      pending.current = undefined;
      hold(fieldTextOfPhone(agent.agentPhone));
      field.current?.setErrors([]);
      accept(agent);
    };

    const after = (
      <Box flexDirection="row" alignItems="center">
        {state.status === 'loading' ? <Loading size={18} borderSize={1.5} /> : null}
        {showSearchIcon ? (
          <AgentList onChange={onPick}>
            <Box marginLeft="spacingX4" testID="agentPhoneInput-search">
              <IconFont name="search" size={24} />
            </Box>
          </AgentList>
        ) : null}
      </Box>
    );

    const input = (
      <Input.Phone
        ref={field}
        testID="agentPhoneInput"
        viewSize="small"
        hideLabelView
        wingBlank={false}
        placeholder="Enter the agent phone"
        autoFocus={autoFocus}
        value={text}
        clearCoverInputAfter
        addonInputBefore={
          <Box style={styles.prefix} justifyContent="center">
            <Text variant="fontT4" color="colorTextMain">
              +234
            </Text>
          </Box>
        }
        addonInputAfter={after}
        onChangeText={onChangeText}
        onFocus={() => {
          if (isCompletePhone(held.current)) {
            field.current?.setErrors([]);
          }
        }}
        onBlur={() => {
          lookUp();
        }}
      />
    );
    // the field stays the same element whatever the state, so it keeps its focus and text
    return (
      <Box>
        {input}
        {state.status === 'failed' ? (
          <Box testID="agentPhoneInput-failed">
            <LoadFailed message={state.message} onRetry={retry} style={styles.failed} />
          </Box>
        ) : null}
      </Box>
    );
  },
);
AgentPhoneInput.displayName = 'AgentPhoneInput';

const styles = StyleSheet.create({
  prefix: {minWidth: helpers.px(76)},
  failed: {minHeight: 0, paddingVertical: helpers.px(8)},
});
