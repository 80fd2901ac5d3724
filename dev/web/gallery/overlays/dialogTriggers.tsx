/*
 * Holds lists of labelled actions that open alerts, confirms, prompts and tips, and a component
 * that turns such a list into buttons. Nothing opens when the module loads: each entry wraps its
 * Modal call in a function that runs on a press. Answers are handled inside the options of the
 * call, where the handlers return true or false, or a promise of one, to say whether the dialog
 * may close.
 */
import {Button, IconFont, Input, Modal, Text, Toast, helpers, theme} from '@ov/design-rn';
import React from 'react';

/**
 * Resolves with no value after the given milliseconds. Callers chain then() to supply the boolean
 * answer: wait(1500).then(() => false) gives false after 1.5 s.
 */
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
/**
 * React elements are immutable descriptions, so this one and failedIcon can be shared by several
 * dialogs. Their size is worked out once, when the module loads.
 */
const successIcon = <IconFont name="selected" size={helpers.px(44)} color="#23D184" />;
const failedIcon = <IconFont name="closeFill" size={helpers.px(44)} color={theme.lightTheme.colors.colorError} />;

/**
 * The label does three jobs in Triggers: button title, test ID and React key. It must therefore be
 * unique within its list, and rewording it also changes the ID that tests look up.
 */
export type Trigger = [label: string, run: () => void];

/**
 * Entries that set maskClosable to false cannot be dismissed by a tap outside. The "async" pair
 * differs only in the boolean the promise gives, which makes the effect of the answer visible.
 */
export const alertTriggers: Trigger[] = [
  [
    'alert: Successful (icon, mask not closable)',
    () =>
      Modal.alert({
        icon: successIcon,
        title: 'Successful',
        content: 'Contragulation, you have submitted successfully',
        maskClosable: false,
      }),
  ],
  ['alert: Failed', () => Modal.alert({icon: failedIcon, title: 'Failed', content: 'Card stock is not enough', maskClosable: false})],
  [
    'alert: OK, then Failed while it slides out',
    () =>
      Modal.alert({
        icon: successIcon,
        title: 'Successful',
        content: 'OK asks for the Failed alert right after this one starts to hide.',
        maskClosable: false,
        // The microtask runs after the current handler has returned, when the first alert has
        // started to hide, so the Failed alert replaces it. Called directly, the request would
        // arrive while the first alert is still open, and such requests are ignored.
        onPress: () => {
          queueMicrotask(() => Modal.alert({icon: failedIcon, title: 'Failed', content: 'Card stock is not enough', maskClosable: false}));
        },
      }),
  ],
  ['alert: not closeable', () => Modal.alert({title: 'Submitted Successfully', content: 'Only OK and the back key close it.', closeable: false, maskClosable: false})],
  ['alert: mask closes', () => Modal.alert({title: 'Notice', content: 'A tap outside closes this one.', okText: 'Got it'})],
  [
    'alert: long message',
    () =>
      Modal.alert({
        title: 'Unavailable for Retrieval',
        content: 'The card 4006381333931 is not held by this agent, so it cannot be taken back in this retrieval. Check the barcode and try again.',
      }),
  ],
  [
    'alert: async OK keeps loading',
    () => Modal.alert({title: 'Add Agent', content: 'OK waits 1.5 s and stays open (false).', onPress: () => wait(1500).then(() => false)}),
  ],
  ['alert: async OK closes', () => Modal.alert({title: 'Bind', content: 'OK waits 1.5 s, then closes (true).', onPress: () => wait(1500).then(() => true)})],
];

/**
 * Confirms take their answer in onOk, whereas alerts take it in onPress.
 */
export const confirmTriggers: Trigger[] = [
  ['confirm: Log Out', () => Modal.confirm({title: 'Log Out', content: 'Are you sure you want to log out?'})],
  [
    'confirm: vertical',
    () =>
      Modal.confirm({
        title: 'Deployment code',
        btnLayout: 'vertical',
        closeable: true,
        maskClosable: true,
        okText: 'Select From My Leads',
        cancelText: 'Record New Customer',
      }),
  ],
  [
    'confirm: async OK stays (false)',
    () => Modal.confirm({title: 'Cancel Order', content: 'Are you sure you want to cancel the order? Once confirmed, it is irrevocable.', onOk: () => wait(1500).then(() => false)}),
  ],
  [
    'confirm: text Cancel',
    () => Modal.confirm({content: 'Confirm empty list?', okText: 'OK', cancelButtonProps: {type: 'text'}}),
  ],
  [
    'alert + confirm together',
    () => {
      // Both calls run in the same press without waiting for an answer. They can stand together
      // because a confirm and an alert use separate slots; two alerts in a row would not.
      Modal.confirm({title: 'Log Out', content: 'Are you sure you want to log out?'});
      Modal.alert({title: 'Successful', icon: successIcon, content: 'The alert stands above the confirm.'});
    },
  ],
];

export const promptTipTriggers: Trigger[] = [
  [
    'prompt',
    () =>
      Modal.prompt({
        title: 'Shop name',
        content: 'Give the shop a name',
        input: <Input testID="prompt-field" required={false} placeholder="Shop name" />,
        // The toast appears whatever was typed, with a missing value shown as empty quotes. The
        // result is false for empty or missing text and true for any other, so "Shop 1" gives
        // true; a lone space also counts as text.
        onOk: value => {
          Toast.middle({content: `Saved "${value ?? ''}"`});
          return Boolean(value);
        },
      }),
  ],
  [
    'tip',
    () =>
      Modal.tip({
        title: 'Tips for uploading avatars',
        content: 'You cannot view the certificate, please upload your avatar first',
        contentWrapStyle: {backgroundColor: theme.lightTheme.colors.white, padding: helpers.px(16)},
      }),
  ],
  [
    'tip: defined',
    () =>
      Modal.tip({
        type: 'defined',
        definedContent: {
          content: <Text color="colorTextWhite">A free view above the close button</Text>,
          style: {alignItems: 'center'},
        },
        closeIcon: {iconSize: 24},
      }),
  ],
];

/**
 * Draws a fragment without a wrapper, so the parent decides the layout; DialogsPage puts each set
 * in a Row.
 */
export function Triggers({items}: {items: Trigger[]}) {
  return (
    <>
      {items.map(([label, run]) => (
        <Button key={label} testID={label} size="small" fill="outline" title={label} onPress={run} />
      ))}
    </>
  );
}
