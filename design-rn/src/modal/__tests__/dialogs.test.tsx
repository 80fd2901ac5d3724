/*
 * Checks the dialogs opened by a function call and the alert and confirm controllers, all drawn
 * into a mounted Host. The main subject is the slot: each kind shows one dialog at a time, and
 * later requests are ignored until that one is closing or gone. A dialog answered or dismissed by
 * the user stays drawn while it slides out, so the tests advance the clock before expecting it
 * gone, and let promises settle first where a handler returns one. The other groups cover the
 * press rule, dismissal, drawing and the Android status bar.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Modal as NativeModal, StyleSheet, Text, View} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import type {AlertController} from '../alert';
import type {ConfirmController} from '../confirm';
import {Modal} from '../Modal';
import {onAndroidWithStatusBar} from './support/androidStatusBar';

jest.mock('../../layout/platform', () => ({...jest.requireActual('../../layout/platform'), NATIVE_DRIVER: false}));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives pending promise callbacks a chance to run and applies the updates they cause; advancing
 * the fake clock alone doesn't do that.
 */
const settle = () => act(async () => {});
/**
 * Counts bodies instead of asking for a single one, so a doubled dialog would show as 2. A dialog
 * that is sliding out still counts as 1.
 */
const open = (testID: 'alert' | 'confirm') => screen.queryAllByTestId(`${testID}-body`).length;
/**
 * Returns a function so that a table row can hold the press; the element is looked up only when
 * the press runs, after the dialog has opened.
 */
const pressOn =
  (testID: string) =>
  (): void => {
    fireEvent.press(screen.getByTestId(testID));
  };
/**
 * An alert and a confirm may both be open, so the window is found by the testID inside it. If none
 * matches, nothing is called.
 */
const backOf = (testID: 'alert' | 'confirm'): void => {
  act(() => {
    screen
      .UNSAFE_getAllByType(NativeModal)
      .find(modal => modal.findAll(node => node.props.testID === testID).length > 0)
      ?.props.onRequestClose();
  });
};

/**
 * No dialog appears in this markup, yet the tests find them on the screen: an empty Host is enough
 * for the function calls to draw into.
 */
function Host({children}: {children?: React.ReactNode}) {
  return (
    <ThemeProvider>
      <View>{children}</View>
    </ThemeProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<Host />);
});
afterEach(() => {
  // A dialog left open would hold its slot and swallow the first request of the next test. This
  // has to run while the fake timers are still installed.
  act(() => Modal.hide());
  jest.useRealTimers();
});

describe('dialog slots', () => {
  it('shows only the first of two alerts, and the second handle closes the first at once', () => {
    const onClose = jest.fn();
    act(() => {
      Modal.alert({title: 'first', onClose});
    });
    let second: ReturnType<typeof Modal.alert> | undefined;
    act(() => {
      second = Modal.alert({title: 'second'});
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // The ignored request still returned a handle, and that handle closes the dialog that holds
    // the slot. No clock step follows, so the removal is immediate, and onClose stays silent
    // because the user dismissed nothing.
    act(() => second?.close());
    expect(open('alert')).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      Modal.alert({title: 'third'});
    });
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('lets an alert and a confirm stand together, the later one above', () => {
    act(() => {
      Modal.confirm({title: 'Log Out'});
      Modal.alert({title: 'Successful'});
    });
    expect(open('alert')).toBe(1);
    expect(open('confirm')).toBe(1);
    // Says for each window, in tree order, whether it holds the alert. [false, true] puts the
    // alert last and so on top, as it was opened last.
    const windows = screen.UNSAFE_getAllByType(NativeModal).map(modal => modal.findAll(node => node.props.testID === 'alert').length > 0);
    expect(windows).toEqual([false, true]);
  });

  type Kind = 'alert' | 'confirm' | 'prompt' | 'tip';
  // One signature for the four kinds, so that the table below can treat them alike. The prompt and
  // tip entries drop onClose.
  const opener: Record<Kind, (title: string, onClose?: () => void) => void> = {
    alert: (title, onClose) => Modal.alert({title, onClose}),
    confirm: (title, onClose) => Modal.confirm({title, onClose}),
    prompt: title => Modal.prompt({title, input: <View />}),
    tip: title => Modal.tip({title}),
  };
  const drawn = (kind: Kind) => screen.queryAllByTestId(`${kind}-body`).length;

  // Each row pairs a kind with an element whose press starts its closing slide.
  test.each([
    ['alert', 'alert-ok'],
    ['confirm', 'confirm-cancel'],
    ['prompt', 'prompt-cancel'],
    ['tip', 'tip-close-button'],
  ] as const)('%s: a request while the last one slides out shows at once, alone, and keeps its slot after that slide', (kind, hider) => {
    act(() => opener[kind]('Successful'));
    fireEvent.press(screen.getByTestId(hider));
    advance(150);
    act(() => opener[kind]('Failed'));
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('Successful')).toBeNull();
    expect(drawn(kind)).toBe(1);
    // Runs well past the end of the first dialog's slide. If that end freed the slot without
    // checking who holds it by then, "third" would appear below.
    advance(1000);
    act(() => opener[kind]('third'));
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('third')).toBeNull();
  });

  it('an alert opened from the closing alert\'s onClose shows', () => {
    // The inner request is made while the first alert is still being closed, so the slot must
    // already accept a new dialog when onClose runs.
    act(() => opener.alert('Successful', () => opener.alert('Failed')));
    fireEvent.press(screen.getByTestId('alert-close'));
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(drawn('alert')).toBe(1);
  });

  test.each(['alert', 'confirm'] as const)('%s with the animation type "none" frees its slot when it hides', kind => {
    const openKind = (title: string) =>
      act(() => {
        Modal[kind]({title, animationType: 'none'});
      });
    openKind('first');
    // With no slide there is no later end of motion to free the slot; hiding itself must do so,
    // and the clock is never advanced here.
    fireEvent.press(screen.getByTestId(`${kind}-close`));
    expect(open(kind)).toBe(0);
    openKind('second');
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('Modal.hide removes every open dialog at once and frees their slots', () => {
    act(() => {
      Modal.alert({title: 'an alert'});
      Modal.confirm({title: 'a question'});
    });
    act(() => Modal.hide());
    expect(open('alert') + open('confirm')).toBe(0);
    act(() => {
      Modal.confirm({title: 'next question'});
    });
    expect(screen.getByText('next question')).toBeTruthy();
  });

  it('frees a slot whose portal host went away', () => {
    act(() => {
      Modal.alert({title: 'left behind'});
    });
    // The alert is never closed, its tree just disappears. If the slot still counted it as open,
    // the alert requested after the new Host mounts would be ignored.
    screen.unmount();
    render(<Host />);
    act(() => {
      Modal.alert({title: 'after re-entry'});
    });
    expect(screen.getByText('after re-entry')).toBeTruthy();
  });
});

describe('the press rule', () => {
  // A promise that never settles keeps a button in its spinning state for as long as a test needs
  // it.
  const never = new Promise(() => {});
  // Each row holds a name, whether the dialog closes, and the handler. A result of false keeps it
  // open, while other values close it, undefined included. A rejection closes it if it carries an
  // error and keeps it open if it carries no reason. A throw keeps it open as well.
  test.each([
    ['no handler', true, undefined],
    ['a promise fulfilled with true', true, () => Promise.resolve(true)],
    ['a promise fulfilled with false', false, () => Promise.resolve(false)],
    ['a promise rejected with an error', true, () => Promise.reject(new Error('bind failed'))],
    ['a promise rejected without a reason', false, () => Promise.reject()],
    ['a plain value', true, () => 'done'],
    ['a plain undefined', true, () => undefined],
    [
      'a throw',
      false,
      () => {
        throw new Error('boom');
      },
    ],
  ])('OK with %s: closes %s, without onClose', async (_, closes, onPress) => {
    const onClose = jest.fn();
    act(() => {
      Modal.alert({title: 'Successful', onPress, onClose});
    });
    fireEvent.press(screen.getByTestId('alert-ok'));
    // The order matters: the promise must settle first, because only its result starts the slide
    // that the 400 ms then complete.
    await settle();
    advance(400);
    expect(open('alert')).toBe(closes ? 0 : 1);
    // Answering a dialog isn't dismissing it, so onClose stays silent whichever way the handler
    // ends.
    expect(onClose).not.toHaveBeenCalled();
    if (!closes) {
      // the button is back from its spinner
      expect(screen.getByText('Confirm')).toBeTruthy();
    }
  });

  it('spins while the promise runs and ignores further presses', async () => {
    const onPress = jest.fn(() => never);
    act(() => {
      Modal.alert({title: 'Add Agent', onPress});
    });
    fireEvent.press(screen.getByTestId('alert-ok'));
    await settle();
    // The label gives way to the spinner, so its absence is the sign that the button is busy.
    expect(screen.queryByText('Confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the alert', 'alert', 'alert-ok'],
    ["the confirm's OK", 'confirm', 'confirm-ok'],
    ["the confirm's Cancel", 'confirm', 'confirm-cancel'],
  ] as const)('%s: a press while the dialog slides out after its answer runs nothing', async (_, kind, button) => {
    // One mock serves as both OK and Cancel handler, so the single call counted at the end covers
    // both buttons.
    const handler = jest.fn(() => Promise.resolve(true));
    act(() => {
      if (kind === 'alert') {
        Modal.alert({title: 'Bind', onPress: handler});
      } else {
        Modal.confirm({content: 'Cancel the order?', onOk: handler, onCancel: handler});
      }
    });
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // still drawn, sliding out
    expect(open(kind)).toBe(1);
    fireEvent.press(screen.getByTestId(button));
    // In the Cancel row this presses the other button, which shows that one answer shuts off the
    // whole dialog and not just the button that gave it.
    fireEvent.press(screen.getByTestId(kind === 'alert' ? 'alert-ok' : 'confirm-ok'));
    await settle();
    advance(400);
    expect(open(kind)).toBe(0);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('confirm: Cancel still works while OK waits, and the first closing result hides it', async () => {
    // Replaced by the real resolver once OK is pressed, which lets the test decide when OK
    // finishes.
    let finishOk: (value: boolean) => void = () => {};
    const onOk = jest.fn(
      (): Promise<boolean> =>
        new Promise<boolean>(resolve => {
          finishOk = resolve;
        }),
    );
    const onCancel = jest.fn(() => Promise.resolve(true));
    act(() => {
      Modal.confirm({content: 'Confirm empty list?', onOk, onCancel});
    });
    fireEvent.press(screen.getByTestId('confirm-ok'));
    await settle();
    expect(screen.queryByText('Confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    advance(400);
    expect(open('confirm')).toBe(0);
    // OK finishes only after Cancel has closed the dialog, so its late result arrives with nothing
    // left to hide.
    await act(async () => finishOk(true));
  });

  it('confirm: both spinners can show at once; OK resolving false brings its label back and keeps the dialog', async () => {
    let finishOk: (value: boolean) => void = () => {};
    const onOk = () =>
      new Promise<boolean>(resolve => {
        finishOk = resolve;
      });
    act(() => {
      Modal.confirm({title: 'Cancel Order', onOk, onCancel: () => never});
    });
    fireEvent.press(screen.getByTestId('confirm-ok'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await settle();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    // Only OK is settled. Its label returns while Cancel goes on spinning, so each button keeps a
    // busy state of its own.
    await act(async () => finishOk(false));
    // Gives a mistaken slide time to finish, so the count of 1 below means that the dialog really
    // stayed.
    advance(400);
    expect(open('confirm')).toBe(1);
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });
});

describe('alert dismissal and drawing', () => {
  // The third column is the action to run, not a testID, because the back button isn't an element
  // that can be pressed.
  test.each([
    ['the mask', {}, pressOn('alert-mask'), 1],
    ['the mask when not closable', {maskClosable: false}, pressOn('alert-mask'), 0],
    ['the close glyph', {}, pressOn('alert-close'), 1],
    ['the back button with nothing closable', {maskClosable: false, closeable: false}, (): void => backOf('alert'), 1],
  ])('%s dismisses with onClose that many times', (_, extra, dismiss, calls) => {
    const onClose = jest.fn();
    act(() => {
      Modal.alert({title: 'Failed', onClose, ...extra});
    });
    dismiss();
    advance(400);
    expect(onClose).toHaveBeenCalledTimes(calls);
    // The call count doubles as the expected outcome: 1 means dismissed and gone, 0 means still
    // open.
    expect(open('alert')).toBe(calls ? 0 : 1);
  });

  it('labels OK "Confirm" by default and draws no title row for an empty title', () => {
    act(() => {
      Modal.alert({title: '', content: 'Retrieving request has been submitted'});
    });
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(screen.getByText('Retrieving request has been submitted')).toBeTruthy();
  });

  it('draws a view content unchanged and the icon above the title', () => {
    act(() => {
      Modal.alert({icon: <Text>icon</Text>, title: 'Successful', content: <Text testID="own">own content</Text>, okText: 'Got it'});
    });
    expect(screen.getByTestId('own')).toBeTruthy();
    // The wrapper row is drawn for text and number content alone, so its absence shows that the
    // element was left as given.
    expect(screen.queryByTestId('dialog-content')).toBeNull();
    expect(screen.getByText('Got it')).toBeTruthy();
  });
});

describe('controllers', () => {
  // Hooks need a component, so this one calls them while rendering and hands both controllers out
  // to the test. It draws nothing itself.
  function Owner({onReady}: {onReady: (alertModal: AlertController, confirmModal: ConfirmController) => void}) {
    onReady(Modal.useAlertModal(), Modal.useConfirmModal());
    return null;
  }
  let alertModal: AlertController;
  let confirmModal: ConfirmController;
  // Runs after the outer beforeEach, so a Host has been rendered already; `screen` follows the
  // latest render, the one with the Owner.
  beforeEach(() => {
    render(
      <Host>
        <Owner
          onReady={(a, c) => {
            alertModal = a;
            confirmModal = c;
          }}
        />
      </Host>,
    );
  });

  it('update lays okButtonProps over the open dialog, whole', async () => {
    const onPress = jest.fn(() => true);
    act(() => alertModal.show({title: 'Add Agent', okButtonProps: {disabled: true}, onPress}));
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(onPress).not.toHaveBeenCalled();
    // onPress isn't part of the update, yet the press below reaches it: fields that are left out
    // keep the values given to `show`.
    act(() => alertModal.update({okButtonProps: {disabled: false}, title: 'Bind agent'}));
    expect(screen.getByText('Bind agent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('close dismisses as the user would: onClose at once, then the slide', () => {
    const onClose = jest.fn();
    act(() => alertModal.show({title: 'Add Agent', onClose}));
    act(() => alertModal.close());
    // Unlike the handle returned by Modal.alert, the controller's close counts as a dismissal. It
    // calls onClose before any time passes and then lets the dialog slide out.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(open('alert')).toBe(1);
    advance(400);
    expect(open('alert')).toBe(0);
  });

  it('show while its own dialog slides out replaces it, and update then reaches the new one', () => {
    act(() => alertModal.show({title: 'Successful'}));
    act(() => alertModal.close());
    // The clock hasn't moved since close, so the first alert is still drawn; a count of 1
    // afterwards means it was replaced, not joined.
    act(() => alertModal.show({title: 'Failed'}));
    expect(open('alert')).toBe(1);
    act(() => alertModal.update({title: 'Failed again'}));
    expect(screen.getByText('Failed again')).toBeTruthy();
    // Lets the replaced dialog's slide run out, to show that its end doesn't take the new dialog
    // with it.
    advance(1000);
    expect(screen.getByText('Failed again')).toBeTruthy();
  });

  it('show shares the alert slot with Modal.alert, and close/update do nothing without its own dialog', () => {
    const onClose = jest.fn();
    act(() => {
      Modal.alert({title: 'plain alert', onClose});
    });
    // The plain alert holds the slot, so this request is ignored and the controller owns no
    // dialog. Its update and close must then leave the other alert alone.
    act(() => alertModal.show({title: 'controlled'}));
    expect(screen.queryByText('controlled')).toBeNull();
    act(() => {
      alertModal.update({title: 'changed'});
      alertModal.close();
    });
    expect(screen.getByText('plain alert')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the confirm controller works on the confirm slot, beside an open alert', () => {
    act(() => {
      Modal.alert({title: 'an alert'});
    });
    act(() => confirmModal.show({title: 'a question'}));
    expect(screen.getByText('a question')).toBeTruthy();
    // Only the confirm changes, since each controller is tied to the slot of its own kind.
    act(() => confirmModal.update({okText: 'Apply'}));
    expect(screen.getByText('Apply')).toBeTruthy();
  });
});

describe('confirm drawing', () => {
  it('shows Cancel left and Confirm right by default; the mask does nothing, the glyph dismisses', () => {
    const onClose = jest.fn();
    act(() => {
      Modal.confirm({title: 'Log Out', content: 'Are you sure you want to log out?', onClose});
    });
    // Collects the nodes with a string child in tree order, which stands for left to right in a
    // row. A label may turn up more than once, so just the first match is compared.
    const labels = screen.getByTestId('confirm-buttons').findAll(node => typeof node.props.children === 'string').map(node => node.props.children);
    expect(labels.filter(label => label === 'Cancel' || label === 'Confirm')[0]).toBe('Cancel');
    // A confirm ignores its mask by default, whereas an alert given no option is dismissed by it.
    fireEvent.press(screen.getByTestId('confirm-mask'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('Cancel without a handler only closes, without onClose', () => {
    const onClose = jest.fn();
    act(() => {
      Modal.confirm({title: 'Log Out', onClose});
    });
    // With no handler there is no result to wait for, so the slide can be run without settling
    // promises first.
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    advance(400);
    expect(open('confirm')).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"vertical" puts OK above Cancel', () => {
    act(() => {
      Modal.confirm({btnLayout: 'vertical', okText: 'Select From My Leads', cancelText: 'Record New Customer'});
    });
    // Here tree order stands for top to bottom, so the first match is the upper button.
    const labels = screen
      .getByTestId('confirm-buttons')
      .findAll(node => node.props.children === 'Select From My Leads' || node.props.children === 'Record New Customer')
      .map(node => node.props.children);
    expect(labels[0]).toBe('Select From My Leads');
  });

  it('a Cancel of type "text" draws its label in colorTextNormal', () => {
    act(() => {
      Modal.confirm({cancelButtonProps: {type: 'text'}});
    });
    const label = screen.getByText('Cancel');
    expect(label).toHaveStyle({color: '#6F7B85'});
  });
});

describe('on Android with a translucent status bar', () => {
  onAndroidWithStatusBar(24);
  // Gives undefined when the body has no marginTop at all, which the cases below tell apart from a
  // margin of 0.
  const marginOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-body`).props.style).marginTop;

  // The expected 24 is the status bar height set up above. The alert is shifted by it only when
  // its window is translucent; otherwise no margin is set.
  test.each([
    ['the alert moves down by the status bar', true, 24],
    ['the alert stays put when not translucent', false, undefined],
  ])('%s', (_, statusBarTranslucent, margin) => {
    act(() => {
      Modal.alert({title: 'Successful', statusBarTranslucent});
    });
    expect(marginOf('alert')).toBe(margin);
  });

  it('the confirm does not move', () => {
    act(() => {
      // Opened without statusBarTranslucent, so this pins down the default: a confirm gets no
      // margin under the same status bar.
      Modal.confirm({title: 'Log Out'});
    });
    expect(marginOf('confirm')).toBeUndefined();
  });
});
