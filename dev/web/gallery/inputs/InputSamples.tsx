/*
 * Shows the base input and the `Input` view in their states, such as ruled, required, read-only,
 * password and with addons. Most samples are inline elements; those that need a ref, an effect or
 * state are small components of their own. Three of these act on a field through its handle, which
 * exists only after mounting, so they do it in an effect. `Sample` gives each field its column and
 * caption and is shared with the formatted inputs.
 */
import {
  Box,
  IconFont,
  Input,
  Text,
  type BaseInputHandle,
  type ValidationRule,
} from '@ov/design-rn';
import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {Caption, Row, Section} from '../Section';

const EMAIL_RULES: ValidationRule[] = [
  {pattern: /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/, message: 'Incorrect email format'},
];

const QUANTITY_RULES: ValidationRule[] = [
  {
    // Reports a failure through the callback, and a run that never calls it reports none. The
    // branches give at most one message, and their order matters: an empty text would also fail
    // the digit test, and letters would become `NaN`, which also fails the multiple test, so
    // either would get the wrong message if the tests were swapped.
    validator: (value, report) => {
      if (!value) {
        report('Quantity is required.');
      } else if (!/^\d+$/.test(value)) {
        // Any sign, point or space stops here, so `-10` and `2.5` get this message and the
        // remainder below is taken of whole numbers only.
        report('Only positive integers are supported');
      } else if (Number(value) % 10 !== 0) {
        // 25 leaves a remainder of 5 and is reported; 30 leaves 0 and passes.
        report('Enter multiples of 10');
      }
    },
  },
];

/** A phone-wide white column for one sample and its caption. */
export function Sample({
  caption,
  children,
  width = 340,
}: {
  caption: string;
  children: ReactNode;
  width?: number;
}) {
  // `width` is a cap, not a fixed size: the column fills a narrow window and stops growing at 340
  // unless the caller says otherwise.
  return (
    <Box
      style={{width: '100%', maxWidth: width}}
      backgroundColor="white"
      borderRadius="borderRadiusX4"
      paddingVertical="spacingX2">
      {children}
      <Box paddingHorizontal="spacingX8">
        <Caption>{caption}</Caption>
      </Box>
    </Box>
  );
}

/** A rule failure shown from the start: the text is pushed in and validated once drawn. */
function RuleErrorSample() {
  const ref = useRef<BaseInputHandle>(null);
  useEffect(() => {
    // React attaches the ref before effects run, so the handle is there on the first pass. 25
    // consists of digits but is no multiple of 10, so the rule answers `Enter multiples of 10`.
    // The empty dependency list keeps the push to mounting, so later typing is not overwritten.
    ref.current?.updateInputValue('25');
  }, []);
  return (
    <Input.Base
      ref={ref}
      testID="sample-quantity-error"
      label="Quantity"
      rules={QUANTITY_RULES}
    />
  );
}

function OwnerMessageSample() {
  const ref = useRef<BaseInputHandle>(null);
  useEffect(() => {
    // The message comes from the owner and not from a rule: the field has no `rules`, and its text
    // is fixed and read-only. This is the way to show an answer that arrives from elsewhere, such
    // as a failed lookup.
    ref.current?.setErrors(['The merchant ID does not exist']);
  }, []);
  return (
    <Input.Base
      ref={ref}
      label="Merchant ID"
      value="1002003"
      editable={false}
    />
  );
}

/** Self-held, with a first text pushed in through the handle. */
function RequiredSample() {
  const ref = useRef<BaseInputHandle>(null);
  useEffect(() => {
    // Passing 10 as `value` would make the owner responsible for the text. Pushed in once, it is
    // just a starting text that the user can delete to see the required message.
    ref.current?.updateInputValue('10');
  }, []);
  return (
    <Input.Base
      ref={ref}
      testID="sample-required"
      label="Quantity"
      required
      keyboardType="numeric"
    />
  );
}

function ControlledSample() {
  // A keystroke goes through `setText` and re-renders the field with its new `value` and
  // `description`, so the count follows the typing: `shop` gives 4. Without the handler the state
  // would stay empty. `length` counts UTF-16 units, so an emoji can count as more than one.
  const [text, setText] = useState('');
  return (
    <Input.Base
      testID="sample-controlled"
      label="Shop address"
      placeholder="Owner keeps the text"
      value={text}
      onChangeText={setText}
      wingBlank={false}
      description={`Owner holds ${text.length} characters`}
    />
  );
}

/** The base input in each of its states. */
export function BaseInputSamples() {
  // The filled samples pass a fixed `value` and no change handler, so edits are not stored by this
  // component. Just one sample sets `autoFocus`, because a page has a single focused field and a
  // second one would compete for it. Rows wrap, so the grouping into threes holds on wide windows
  // only.
  return (
    <Section title="Input.Base">
      <Row>
        <Sample caption="empty, with placeholder">
          <Input.Base
            testID="sample-empty"
            label="Name"
            placeholder="Please enter your name"
          />
        </Sample>
        <Sample caption="filled">
          <Input.Base label="Name" value="Ada Obi" />
        </Sample>
        <Sample caption="focused on first show (clear button while filled)">
          <Input.Base
            testID="sample-autofocus"
            label="Barcode"
            value="1234567890123"
            autoFocus
          />
        </Sample>
      </Row>
      <Row>
        <Sample caption="pattern rule: type and leave the field">
          <Input.Base
            testID="sample-email"
            label="Email"
            placeholder="Please enter email"
            rules={EMAIL_RULES}
            showOptionalText
          />
        </Sample>
        <Sample caption="validator rule failing">
          <RuleErrorSample />
        </Sample>
        <Sample caption="owner message with setErrors, read-only">
          <OwnerMessageSample />
        </Sample>
      </Row>
      <Row>
        <Sample caption="required: empty it to see the message">
          <RequiredSample />
        </Sample>
        <Sample caption="read-only picker field">
          <Input.Base
            label="Card type"
            value="Virtual card"
            editable={false}
            addonInputAfter={<IconFont name="down" size={24} />}
          />
        </Sample>
        <Sample caption="password with eye, no clear">
          <Input.Base
            testID="sample-password"
            label="Password"
            placeholder="Please enter password"
            inputType="password"
            value="Kelvane#2024"
            allowClear={false}
            maxLength={30}
          />
        </Sample>
      </Row>
      <Row>
        <Sample caption="label left, colon, description">
          <Input.Base
            label="City"
            labelPosition="left"
            colon
            placeholder="Choose a city"
            description="As on the ID card"
          />
        </Sample>
        <Sample caption="addons inside and outside">
          <Input.Base
            label="Agent phone"
            labelExtra=" (search)"
            addonInputBefore={
              <Text variant="fontT4" marginRight="spacingX2">
                +234
              </Text>
            }
            addonInputAfter={<IconFont name="search" size={24} />}
            addonBefore={<IconFont name="phone" size={20} />}
            addonAfter={<IconFont name="information" size={20} />}
            value="8031234567"
          />
        </Sample>
        <Sample caption="owner-controlled, no wing blank">
          <ControlledSample />
        </Sample>
      </Row>
      <Row>
        <Sample caption="no label view">
          <Input.Base hideLabelView placeholder="Enter the barcode" />
        </Sample>
        <Sample caption="Input.Mask (4 hidden digits)">
          <Input.Mask label="PIN" value="1234" />
        </Sample>
      </Row>
    </Section>
  );
}

/** The `Input` view: left label and required by default. */
export function InputViewSamples() {
  // The first sample leaves `labelPosition` and `required` to their defaults, and the second
  // overrides both. The number sample is given mixed text, `12ab34`, so what becomes of the
  // letters is up to the input and can be seen on the page.
  return (
    <Section title="Input">
      <Row>
        <Sample caption="default: left label, required">
          <Input
            label="Name"
            placeholder="Your name"
            brief="As printed on the card"
          />
        </Sample>
        <Sample caption="optional, top label, password">
          <Input
            label="Password"
            labelPosition="top"
            required={false}
            inputType="password"
            value="secret"
          />
        </Sample>
        <Sample caption="number, disabled look">
          <Input label="Amount" inputType="number" value="12ab34" disabled />
        </Sample>
      </Row>
    </Section>
  );
}
