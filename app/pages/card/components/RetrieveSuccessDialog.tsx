import {Modal} from '@ov/design-rn';
import React from 'react';
import {navigateByName, type NavigatorLike} from '../../../navigation/navigateByName';
import {retrievalSubmitted} from '../../../queries/card';
import {SuccessIcon} from './retrievalIcons';
import {cardColors} from './cardColors';

export const RETRIEVE_SUCCESS_TITLE = 'Submitted Successfully';
export const RETRIEVE_SUCCESS_TEXT = 'Retrieving request has been submitted, transactions have been initiated.';

const hasType = (type: unknown) => type !== undefined && type !== null && type !== '';

/** The end of a retrieval: back to the status list it started from (reloaded), else to agent management. */
export function RetrieveSuccessDialog(navigation: NavigatorLike, type: number | string | undefined): void {
  retrievalSubmitted();
  const leave = () => {
    if (hasType(type)) {
      navigateByName(navigation, 'AgentCardStatusList', {type: Number(type)});
    } else {
      navigateByName(navigation, 'AgentManagement');
    }
  };
  Modal.alert({
    icon: <SuccessIcon size={44} color={cardColors.successMark} />,
    statusBarTranslucent: true,
    title: RETRIEVE_SUCCESS_TITLE,
    content: RETRIEVE_SUCCESS_TEXT,
    // a long text wraps inside the dialog's row
    contentStyle: {flexShrink: 1},
    okText: 'Confirm',
    maskClosable: false,
    closeable: false,
    onPress: leave,
    // The Android back button closes the alert through here and leaves the same way.
    onClose: leave,
  });
}
