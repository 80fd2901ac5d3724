import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {Box, Text, helpers} from '@ov/design-rn';
import {cardIcons} from '../../../assets/icons';

export const ADD_AGENT_TITLE = 'Add Agent';
export const BIND_SUCCESS_TEXT = 'Bind Successful';

const styles = StyleSheet.create({
  contact: {position: 'absolute', bottom: 12, width: 80, height: 80},
});

/** The two "Add Agent" dialogs' header: the contact picture rising out of a 56-high band. */
export const agentDialogHeader = {
  headerStyle: {height: helpers.px(56)},
  headerContent: (
    <Box style={StyleSheet.absoluteFill} alignItems="center">
      <Image
        testID="agentDialog-contact"
        source={cardIcons.contact}
        style={styles.contact}
      />
    </Box>
  ),
};

export function BindHint() {
  return (
    <Text variant="fontT3" color="colorTextAssist" marginBottom="spacingX6">
      Agents in the whitelist are eligible to apply cards.
    </Text>
  );
}
