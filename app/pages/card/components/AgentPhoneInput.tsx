import React, {
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {StyleSheet} from 'react-native';
import {
  Box,
  IconFont,
  Input,
  Loading,
  Text,
  helpers,
  type PhoneInputHandle,
} from '@ov/design-rn';
import {useLatestRequest} from '../../../hooks/useLatestRequest';
import {queryAgentInfoByPhoneOrId} from '../../../queries/card';
import type {AgentInfo, AgentRecord} from '../../../queries/card';
import type {Identifier} from '../../../queries/card';
import {AuthContext} from '../../../shell/AuthContext';
import {AgentList, type PickedAgent} from './AgentList';
import {
  editChangesNumber,
  fieldTextOfPhone,
  isCompletePhone,
  judgeLookup,
  lookupPhoneOf,
} from './agentLookup';
import {toastRespMsg} from './agentShopAddress';
import {useAgentInfoModal} from './useAgentInfoModal';

/** An agent the owner may use: a looked-up one or one picked from the BD's own list. */
export type UsableAgent =
  | Partial<AgentInfo>
  | (AgentRecord & {memberId?: Identifier});

export interface AgentPhoneInputHandle {
  setErrors(message: string): void;
  focus(): void;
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
    const [looking, setLooking] = useState(false);
    const latest = useLatestRequest();
    const mounted = useRef(true);
    // Whether the owner holds an agent taken from this field; an edit to another number takes it back.
    const agentCounts = useRef(false);
    const {showWithInfo} = useAgentInfoModal();

    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );

    useImperativeHandle(ref, () => ({
      setErrors: message => field.current?.setErrors([message]),
      focus: () => field.current?.focus(),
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

    const lookUp = async () => {
      const entry = held.current;
      if (!isCompletePhone(entry)) {
        return;
      }
      const id = latest.begin();
      setLooking(true);
      try {
        const answer = await queryAgentInfoByPhoneOrId({
          phone: lookupPhoneOf(entry),
          bdId: auth?.userInfo.userId ?? '',
        });
        if (!mounted.current || !latest.isLatest(id) || !answer?.data) {
          return;
        }
        const data = answer.data;
        const verdict = judgeLookup(data);
        if (verdict.kind === 'refused') {
          refuse(verdict.message);
        } else if (verdict.kind === 'accepted') {
          updateSubmitBtnDisabled?.(false);
          accept(data);
          if (verdict.offerBind && type === 'form') {
            showWithInfo(data);
          }
        }
      } catch (error) {
        if (mounted.current && latest.isLatest(id)) {
          toastRespMsg(error);
        }
      } finally {
        if (mounted.current && latest.isLatest(id)) {
          setLooking(false);
        }
      }
    };

    const onChangeText = (next: string) => {
      if (editChangesNumber(held.current, next)) {
        // A lookup of the number that was there no longer counts, nor does its agent.
        latest.invalidate();
        setLooking(false);
        if (agentCounts.current) {
          agentCounts.current = false;
          updateSubmitBtnDisabled?.(true);
        }
      }
      hold(next);
    };

    const onPick = (agent: PickedAgent) => {
      latest.invalidate();
      setLooking(false);
      hold(fieldTextOfPhone(agent.agentPhone));
      field.current?.setErrors([]);
      accept(agent);
    };

    const after = (
      <Box flexDirection="row" alignItems="center">
        {looking ? <Loading size={18} borderSize={1.5} /> : null}
        {showSearchIcon ? (
          <AgentList onChange={onPick}>
            <Box marginLeft="spacingX4" testID="agentPhoneInput-search">
              <IconFont name="search" size={24} />
            </Box>
          </AgentList>
        ) : null}
      </Box>
    );

    return (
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
  },
);
AgentPhoneInput.displayName = 'AgentPhoneInput';

const styles = StyleSheet.create({
  prefix: {minWidth: helpers.px(76)},
});
