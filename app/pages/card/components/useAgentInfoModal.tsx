/*
 * Opens an alert prompt that shows a known agent's name and phone, lets the user choose a bind
 * type and sends the bind. The hook's `showWithInfo` sets the starting type, shows the prompt and
 * keeps its OK button in step with the choice. The type lives in the module-level `promptState`,
 * because the picker inside the dialog and the OK handler outside it both need it. Every change
 * must be written there before the button is refreshed.
 */
import React, {useContext, useEffect, useRef} from 'react';
import {Box, Modal, Text} from '@ov/design-rn';
import type {AGENT_BIND_TYPE_ENUM} from '../../../constants/cardEnums';
import type {AgentInfo} from '../../../queries/card';
import {AuthContext} from '../../../shell/AuthContext';
import {
  AgentAppTypePicker,
  type AgentAppTypePickerHandle,
} from './AgentAppTypePicker';
import {bindChoicesOf} from './agentLookup';
import {ADD_AGENT_TITLE, BindHint, agentDialogHeader} from './agentDialogParts';
import {sendBind} from './bindAgent';

/** The bind prompt's chosen type; one prompt at a time. */
export const promptState: {type: AGENT_BIND_TYPE_ENUM | undefined} = {
  type: undefined,
};

/**
 * A missing value leaves the text empty but keeps the row and its label.
 */
function InfoRow({label, value}: {label: string; value?: string}) {
  return (
    <Box
      flexDirection="row"
      justifyContent="space-between"
      marginBottom="spacingX4">
      <Text variant="fontT3" color="colorTextAssist" marginRight="spacingX6">
        {label}
      </Text>
      {/* a long name wraps inside the dialog rather than running out of it */}
      <Text variant="fontT3_M" color="colorTextMain" flexShrink={1} textAlign="right">
        {value ?? ''}
      </Text>
    </Box>
  );
}

function BindPromptContent({
  agent,
  onChanged,
}: {
  agent: Partial<AgentInfo>;
  onChanged: () => void;
}) {
  // The agent reaches the picker through this handle, not a prop, so it can be set only after
  // mount; the effect runs then and again when a different agent object arrives.
  const picker = useRef<AgentAppTypePickerHandle>(null);
  useEffect(() => {
    picker.current?.setAgent(agent);
  }, [agent]);
  return (
    <Box testID="bindPrompt" alignSelf="stretch">
      <BindHint />
      <InfoRow label="Agent" value={agent.agentLastName} />
      <InfoRow label="Agent Phone" value={agent.agentPhone} />
      <AgentAppTypePicker
        ref={picker}
        onCange={type => {
          // Written before `onChanged`, which reads this field to decide whether OK is enabled.
          promptState.type = type;
          onChanged();
        }}
      />
    </Box>
  );
}

/** The bind prompt that the order form's phone input opens for an agent bound to nobody. */
export function useAgentInfoModal() {
  const auth = useContext(AuthContext);
  const controller = Modal.useAlertModal();
  // Refreshed on each render, so a prompt that is already open sends the current user id, not the
  // one from when it was shown.
  const userId = useRef(auth?.userInfo.userId);
  userId.current = auth?.userInfo.userId;

  const showWithInfo = (agent: Partial<AgentInfo>) => {
    try {
      // The agent's own type from the start: a type left from an earlier prompt is never sent.
      promptState.type = bindChoicesOf(agent.userType).choice;
      controller.show({
        title: ADD_AGENT_TITLE,
        ...agentDialogHeader,
        okButtonProps: {disabled: promptState.type === undefined},
        content: (
          <BindPromptContent
            agent={agent}
            onChanged={() =>
              controller.update({
                okButtonProps: {disabled: promptState.type === undefined},
              })
            }
          />
        ),
        onPress: async () => {
          const type = promptState.type;
          if (type === undefined) {
            return false;
          }
          // Reached only with a type set; without one the handler has already returned false and
          // nothing is sent.
          await sendBind(userId.current, agent, type);
          return true;
        },
      });
    } catch (error) {
      // Covers what is thrown while the prompt is being set up; `onPress` runs later, outside this
      // `try`.
      console.log(
        'showWithInfo',
        error instanceof Error ? error.message : String(error),
      );
    }
  };

  return {showWithInfo};
}
