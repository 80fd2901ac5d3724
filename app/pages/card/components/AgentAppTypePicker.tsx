import React, {
  forwardRef,
  useImperativeHandle,
  useState,
  type Ref,
} from 'react';
import {StyleSheet} from 'react-native';
import {Box, Input, Radio, type BaseInputHandle} from '@ov/design-rn';
import type {AGENT_BIND_TYPE_ENUM} from '../../../constants/cardEnums';
import type {AgentInfo} from '../../../queries/card';
import {BIND_TYPE_TEXT, bindChoicesOf} from './agentLookup';
import {fieldText} from '../../../utils/answerValues';

export interface AgentAppTypePickerHandle {
  setAgent(agent: Partial<AgentInfo>): void;
}

export interface AgentAppTypePickerProps {
  /** Called with the bind type whenever it changes; with none for an agent that takes no binding. */
  onCange?: (type: AGENT_BIND_TYPE_ENUM | undefined) => void;
  /** The handle of the "Last Name" field. */
  inputRef?: Ref<BaseInputHandle>;
  /** The binding dialog's variant shows the agent's last name above the radios. */
  showLastName?: boolean;
}

/** The bind-type radios an agent's user type offers; nothing until it is given an agent. */
export const AgentAppTypePicker = forwardRef<
  AgentAppTypePickerHandle,
  AgentAppTypePickerProps
>(({onCange, inputRef, showLastName = false}, ref) => {
  const [agent, setAgentState] = useState<Partial<AgentInfo> | undefined>(
    undefined,
  );
  const [choice, setChoice] = useState<AGENT_BIND_TYPE_ENUM | undefined>(
    undefined,
  );

  useImperativeHandle(ref, () => ({
    setAgent(next) {
      // Every agent gets its own type: a type left from an earlier agent must never be sent for this one.
      const {choice: initial} = bindChoicesOf(next.userType);
      setAgentState(next);
      setChoice(initial);
      onCange?.(initial);
    },
  }));

  if (!agent) {
    return null;
  }
  const {types} = bindChoicesOf(agent.userType);
  return (
    <Box testID="agentAppTypePicker">
      {showLastName ? (
        <Input.Base
          ref={inputRef}
          label="Last Name"
          labelPosition="left"
          editable={false}
          allowClear={false}
          wingBlank={false}
          value={fieldText(agent.agentLastName)}
        />
      ) : null}
      {types.length > 0 ? (
        <Radio
          options={types.map(type => ({
            label: BIND_TYPE_TEXT[type],
            value: type,
            reverse: true,
          }))}
          value={choice}
          containerStyle={styles.row}
          itemStyle={styles.item}
          onChange={value => {
            const type = value as AGENT_BIND_TYPE_ENUM;
            setChoice(type);
            onCange?.(type);
          }}
        />
      ) : null}
    </Box>
  );
});
AgentAppTypePicker.displayName = 'AgentAppTypePicker';

const styles = StyleSheet.create({
  row: {flexWrap: 'nowrap', marginTop: 12},
  item: {flex: 1},
});
