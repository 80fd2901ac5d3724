import React from 'react';
import {Image, Pressable} from 'react-native';
import {helpers} from '@ov/design-rn';
import {cardIcons} from '../../../assets/icons';
import type {NavigatorLike} from '../../../navigation/navigateByName';
import {useAgentModal} from './useAgentModal';

export interface AddAgentWrapProps {
  /** Called after every successful bind (the lists reload with it). */
  cb?: () => void;
  navigation: NavigatorLike;
}

/** The add-contact button of the agent lists' navigation bar: opens the binding dialog. */
export function AddAgentWrap({cb, navigation}: AddAgentWrapProps) {
  const {showWithInput} = useAgentModal();
  const size = helpers.px(24);
  return (
    <Pressable
      testID="addAgent"
      accessibilityRole="button"
      accessibilityLabel="Add Agent"
      onPress={() => showWithInput(navigation, cb)}>
      <Image
        source={cardIcons.add_contact}
        style={{width: size, height: size}}
      />
    </Pressable>
  );
}
