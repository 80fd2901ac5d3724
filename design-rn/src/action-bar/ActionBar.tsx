/*
 * Draws a short message in a bottom popup, with a row of buttons chosen by actionType. ActionBar
 * fills in the defaults and hands labels and callbacks to ButtonBar. Presses are only reported
 * through the callbacks: visibility stays with the owner, and nothing here closes the popup.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {Button} from '../button/Button';
import {Box} from '../layout/Box';
import {Flex} from '../layout/Flex';
import {px} from '../layout/scale';
import type {ModalHeader} from '../modal/types';
import {Popup} from '../popup/Popup';
import {Text} from '../text/Text';

/** "alert": one OK button; "confirm": Cancel and OK; anything else: no buttons. */
export type ActionBarType = 'alert' | 'confirm' | (string & {});

export interface ActionBarProps {
  visible?: boolean;
  title?: ReactNode;
  header?: ModalHeader;
  content?: ReactNode;
  actionType?: ActionBarType;
  okText?: string;
  cancelText?: string;
  onOK?: () => void;
  onCancel?: () => void;
  /** The close glyph, the mask or the Android back button. */
  onClose?: () => void;
}

/**
 * The labels are required because ActionBar has already filled in their defaults. The callbacks
 * may still be missing, and a press then does nothing.
 */
function ButtonBar({actionType, okText, cancelText, onOK, onCancel}: Required<Pick<ActionBarProps, 'okText' | 'cancelText'>> & ActionBarProps) {
  // One element serves both layouts. The arrow drops the press event, so onOK is called without
  // arguments.
  const ok = <Button type="primary" block title={okText} onPress={() => onOK?.()} />;
  if (actionType === 'alert') {
    return (
      <Box paddingHorizontal="spacingX8" paddingVertical="spacingX6">
        <Flex>{ok}</Flex>
      </Box>
    );
  }
  // Each cell pads only the side facing the other, so the gap between the buttons is twice
  // spacingX3 while the outer edges follow the box.
  if (actionType === 'confirm') {
    return (
      <Box paddingHorizontal="spacingX8" paddingVertical="spacingX6">
        <Flex>
          <Flex.Item testID="action-bar-cancel-cell" paddingRight="spacingX3">
            <Button type="secondary" block title={cancelText} onPress={() => onCancel?.()} />
          </Flex.Item>
          <Flex.Item testID="action-bar-ok-cell" paddingLeft="spacingX3">
            {ok}
          </Flex.Item>
        </Flex>
      </Box>
    );
  }
  return null;
}

/** A bottom popup with a short message and one OK, or Cancel and OK; the owner hides it. */
export function ActionBar({
  visible = false,
  title = 'About',
  header = true,
  content,
  actionType,
  okText = 'Confirm',
  cancelText = 'Cancel',
  onOK,
  onCancel,
  onClose,
}: ActionBarProps) {
  // A text gets the theme's font, colour and line height, and needs a Text around it because React
  // Native cannot draw a bare string in a View. A view is drawn as it comes.
  return (
    <Popup
      visible={visible}
      title={title}
      header={header}
      titleStyle={styles.title}
      headerStyle={styles.header}
      bodyContainerStyle={styles.body}
      onClose={() => onClose?.()}>
      <Box testID="action-bar-message" paddingHorizontal="spacingX8" paddingVertical="spacingX2">
        {typeof content === 'string' ? (
          <Text variant="fontT3" color="colorTextNormal" lineHeight={px(18)}>
            {content}
          </Text>
        ) : (
          content
        )}
      </Box>
      <ButtonBar actionType={actionType} okText={okText} cancelText={cancelText} onOK={onOK} onCancel={onCancel} />
    </Popup>
  );
}
ActionBar.displayName = 'ActionBar';

/**
 * The popup's own body padding is set to zero because the message and the buttons sit in boxes
 * with their own; otherwise the two would add up.
 */
const styles = StyleSheet.create({
  title: {justifyContent: 'center', alignItems: 'center'},
  header: {borderBottomWidth: 0},
  body: {paddingHorizontal: 0, paddingVertical: 0},
});
