/*
 * Opens the dialogs of the design system from buttons, in two ways. Alerts, confirms, prompts and
 * tips come from trigger lists whose entries call Modal functions, so the page keeps no state for
 * them. The popups, the action sheet and the modal with an input are elements driven by a visible
 * prop, and each sample component owns the state behind it and clears it in the close callback.
 */
import {Box, Button, Input, Modal, OVActionSheet, Popup, Text, Toast} from '@ov/design-rn';
import React, {useState} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {Caption, Row, Section} from '../Section';
import {Triggers, alertTriggers, confirmTriggers, promptTipTriggers} from './dialogTriggers';

/**
 * The index starts at 0, so the names run from "Shop 1" to "Shop 24". They also serve as React
 * keys, so they must stay distinct.
 */
const shops = Array.from({length: 24}, (_, n) => `Shop ${n + 1}`);

function PopupSamples() {
  // One value drives both popups, so at most one is visible: 'bottom' opens the first,
  // 'fullscreen' the second, and null hides both. That lets the two share one close function. A
  // third popup would need its own name in this union.
  const [shown, setShown] = useState<'bottom' | 'fullscreen' | null>(null);
  const close = () => setShown(null);
  return (
    <Section title="Popup">
      <Caption>Bottom: at most 70% of the window; closes by its glyph, the mask or back. Full screen: a bar with the glyph at its left.</Caption>
      <Row>
        <Button testID="popup: bottom" size="small" fill="outline" title="popup: bottom" onPress={() => setShown('bottom')} />
        <Button testID="popup: fullscreen" size="small" fill="outline" title="popup: fullscreen" onPress={() => setShown('fullscreen')} />
      </Row>
      <Popup visible={shown === 'bottom'} title="Select Shop" titleStyle={styles.centredTitle} onClose={close}>
        <ScrollView testID="popup-shops">
          {shops.map(shop => (
            <Box key={shop} paddingHorizontal="spacingX8" paddingVertical="spacingX6">
              <Text>{shop}</Text>
            </Box>
          ))}
        </ScrollView>
      </Popup>
      <Popup visible={shown === 'fullscreen'} position="fullscreen" title="Select Agent" onClose={close}>
        <Box padding="spacingX8">
          <Text>The agent list fills the screen.</Text>
        </Box>
      </Popup>
    </Section>
  );
}

/**
 * The four items cover the default look and the three types. A chosen item is only echoed in a
 * toast by its text, and visible is set back to false in onCancel.
 */
function ActionSheetSample() {
  const [visible, setVisible] = useState(false);
  return (
    <Section title="Action sheet">
      <Row>
        <Button testID="action sheet" size="small" fill="outline" title="action sheet" onPress={() => setVisible(true)} />
      </Row>
      <OVActionSheet
        visible={visible}
        title="Select Picture"
        items={[
          {text: 'Take photo'},
          {text: 'Choose from albums', type: 'emphasis'},
          {text: 'Not available', type: 'disabled'},
          {text: 'Delete picture', type: 'danger'},
        ]}
        onPress={({text}) => Toast.middle({content: text})}
        onCancel={() => setVisible(false)}
      />
    </Section>
  );
}

/**
 * The phone text is kept here, outside the modal's children, so closing does not clear it and a
 * reopened modal shows what was typed before. Bind only hides the modal; the number is not sent or
 * checked.
 */
function WithInputSample() {
  const [visible, setVisible] = useState(false);
  const [phone, setPhone] = useState('');
  return (
    <Section title="Modal with input">
      <Caption>Stays above the soft keyboard.</Caption>
      <Row>
        <Button testID="modal with input" size="small" fill="outline" title="modal with input" onPress={() => setVisible(true)} />
      </Row>
      <Modal.WithInput visible={visible} onClose={() => setVisible(false)}>
        <Box paddingHorizontal="spacingX8" paddingBottom="spacingX8">
          <Input.Base label="Agent phone" value={phone} onChangeText={setPhone} placeholder="Phone number" keyboardType="number-pad" />
          <Button title="Bind" marginTop="spacingX8" onPress={() => setVisible(false)} />
        </Box>
      </Modal.WithInput>
    </Section>
  );
}

/** Every dialog and sheet, each opened by a button. */
export function DialogsPage() {
  // The three trigger lists are module constants, so they are built once and not at each render.
  // Only the sample components below them hold state, which keeps a change in one from redrawing
  // the page.
  return (
    <>
      <Section title="Alert">
        <Caption>One alert at a time; a request while one is open is ignored, one while it slides out replaces it.</Caption>
        <Row>
          <Triggers items={alertTriggers} />
        </Row>
      </Section>
      <Section title="Confirm">
        <Caption>Its own slot: an alert and a confirm can stand together.</Caption>
        <Row>
          <Triggers items={confirmTriggers} />
        </Row>
      </Section>
      <Section title="Prompt and tip">
        <Row>
          <Triggers items={promptTipTriggers} />
        </Row>
      </Section>
      <PopupSamples />
      <ActionSheetSample />
      <WithInputSample />
    </>
  );
}

/**
 * Used for the bottom popup's title only; the full-screen one keeps its default alignment.
 */
const styles = StyleSheet.create({
  centredTitle: {justifyContent: 'center'},
});
