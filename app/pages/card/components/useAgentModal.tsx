/*
 * Runs the dialog in which an agent is looked up by phone number, given a bind type and bound to
 * the signed-in user. The phone input and the type picker write their results into the shared
 * `bindingState`, and after each write the OK button is recomputed from the whole record. Pressing
 * OK checks the phone field again, rereads the record, sends the bind and, on success, runs the
 * caller's callback. `showWithInput` resets the record on each opening, so two dialogs must not be
 * open together.
 */
import React, {useContext, useRef, type RefObject} from 'react';
import {Box, Modal} from '@ov/design-rn';
import {AGENT_BIND_TYPE_ENUM} from '../../../constants/cardEnums';
import {checkForm} from '../../../hooks/formCheck';
import type {NavigatorLike} from '../../../navigation/navigateByName';
import type {AgentInfo} from '../../../queries/card';
import {AuthContext} from '../../../shell/AuthContext';
import {
  AgentAppTypePicker,
  type AgentAppTypePickerHandle,
} from './AgentAppTypePicker';
import {
  AgentPhoneInput,
  type AgentPhoneInputHandle,
  type UsableAgent,
} from './AgentPhoneInput';
import {sendBind} from './bindAgent';
import {ADD_AGENT_TITLE, BindHint, agentDialogHeader} from './agentDialogParts';
import {agentShopAddress} from './agentShopAddress';

/**
 * Counted from `onShow`; the field may be gone by the time the timer fires, hence the optional
 * call on the ref.
 */
const FOCUS_DELAY_MS = 500;

/** What the binding dialog holds; one dialog at a time, so one record for the application. */
interface BindingState {
  agent: Partial<AgentInfo> | undefined;
  type: AGENT_BIND_TYPE_ENUM | undefined;
  /**
   * Kept apart from `agent`: a refusal does not erase an agent found earlier, it only blocks OK
   * while it lasts.
   */
  refused: boolean;
}

export const bindingState: BindingState = {
  agent: undefined,
  type: undefined,
  refused: false,
};

/** OK waits for an agent, a bind type and no refusal. */
const okDisabled = () =>
  bindingState.refused ||
  !bindingState.agent ||
  bindingState.type === undefined;

interface BindDialogContentProps {
  phoneRef: RefObject<AgentPhoneInputHandle | null>;
  onChanged: () => void;
}

function BindDialogContent({phoneRef, onChanged}: BindDialogContentProps) {
  // Links the two fields: the agent found by the phone input is passed on to the picker through
  // this handle.
  const picker = useRef<AgentAppTypePickerHandle>(null);
  return (
    <Box testID="bindDialog" alignSelf="stretch">
      <BindHint />
      <AgentPhoneInput
        ref={phoneRef}
        type="modal"
        showSearchIcon={false}
        updateSubmitBtnDisabled={disabled => {
          // Each callback here stores its value first and calls `onChanged` second, since the
          // button state is worked out from the record.
          bindingState.refused = disabled;
          onChanged();
        }}
        onSearchCallBack={(agent: UsableAgent) => {
          bindingState.agent = agent as Partial<AgentInfo>;
          picker.current?.setAgent(agent as Partial<AgentInfo>);
          onChanged();
        }}
      />
      <AgentAppTypePicker
        ref={picker}
        showLastName
        onCange={type => {
          bindingState.type = type;
          onChanged();
        }}
      />
    </Box>
  );
}

/** The "Add Agent" binding dialog: the BD types the agent's number, picks a bind type and binds. */
export function useAgentModal() {
  const auth = useContext(AuthContext);
  const controller = Modal.useAlertModal();
  const userId = useRef(auth?.userInfo.userId);
  // Keeps the id current for an `onPress` that was created in an earlier render.
  userId.current = auth?.userInfo.userId;

  const showWithInput = (navigation: NavigatorLike, cb?: () => void) => {
    const phoneRef = React.createRef<AgentPhoneInputHandle>();
    // Cleared before the dialog is shown, so an agent, type or refusal from an earlier opening
    // cannot count towards enabling OK.
    bindingState.agent = undefined;
    bindingState.type = undefined;
    bindingState.refused = false;
    // Looks at all three fields, so the order of the callbacks does not matter: an agent found
    // with no type yet keeps OK disabled, and the type arriving later enables it if nothing is
    // refused.
    const onChanged = () =>
      controller.update({okButtonProps: {disabled: okDisabled()}});
    controller.show({
      title: ADD_AGENT_TITLE,
      ...agentDialogHeader,
      maskClosable: false,
      okButtonProps: {disabled: true},
      content: <BindDialogContent phoneRef={phoneRef} onChanged={onChanged} />,
      onShow: () => {
        setTimeout(() => phoneRef.current?.focus(), FOCUS_DELAY_MS);
      },
      onClose: () => {
        bindingState.agent = undefined;
      },
      onPress: async () => {
        // a tap on OK leaves the phone field, which looks the number up again: its answer decides
        const checked = await checkForm([
          {
            ref: {current: {setErrors: () => undefined, focus: () => phoneRef.current?.focus()}},
            rules: [{validator: async (_text, report) => report(await phoneRef.current?.problem())}],
          },
        ]);
        // Read after the check, not before: the lookup may have replaced the agent while it was
        // awaited. For the same reason `okDisabled` is tested again below.
        const {agent, type} = bindingState;
        if (!checked || okDisabled() || !agent || type === undefined) {
          return false;
        }
        const bound = await sendBind(userId.current, agent, type);
        // The record is cleared whether or not the bind succeeded; the local `agent` still holds
        // the value that the shop address step needs.
        bindingState.agent = undefined;
        if (bound) {
          cb?.();
          // Only this bind type goes on to the shop address step, and only after the caller's
          // callback has been called.
          if (type === AGENT_BIND_TYPE_ENUM.ORVANTA_APP) {
            await agentShopAddress(agent, navigation);
          }
        }
        return true;
      },
    });
  };

  return {showWithInput};
}
