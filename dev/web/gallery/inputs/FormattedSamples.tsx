/*
 * Shows the phone, amount, text area and search inputs under two ways of holding text: by the
 * field itself, or by an owner that passes `value` and stores what the change handler reports. The
 * owner samples print their state under the field, so the displayed text can be compared with the
 * stored one. The columns and captions come from the `Sample` component that the base input
 * samples also use.
 */
import {Box, IconFont, Input, SearchBar, Text} from '@ov/design-rn';
import React, {useState} from 'react';
import {Caption, Row, Section} from '../Section';
import {Sample} from './InputSamples';

/**
 * Display only, with no press handler. Its dial code is separate text from the `dialCode` prop of
 * the phone input it sits in, so the two must be changed together.
 */
function CountryAnchor() {
  return (
    <Box flexDirection="row" alignItems="center" marginRight="spacingX4">
      <Text variant="fontT4_M">+234</Text>
      <IconFont name="down" size={16} />
    </Box>
  );
}

/**
 * The owner strips whitespace before it stores the text, so `0803 123 4567` is kept as
 * `08031234567`, and that spaceless form goes back in as `value`. Only whitespace is removed here;
 * any other character the field reports reaches the state.
 */
function OwnerDigitsPhone() {
  const [digits, setDigits] = useState('');
  return (
    <>
      <Input.Phone
        testID="sample-phone-owner"
        label="Mobile Number"
        placeholder="Please enter mobile number"
        viewSize="small"
        dialCode="+234"
        maxLength={13}
        addonInputBefore={<CountryAnchor />}
        value={digits}
        onChangeText={text => setDigits(text.replace(/\s/g, ''))}
      />
      <Box paddingHorizontal="spacingX8">
        <Caption>{`owner keeps the digits: "${digits}"`}</Caption>
      </Box>
    </>
  );
}

/**
 * Unlike the phone owner, this one stores the reported text untouched, so the caption shows
 * exactly what `onChangeText` delivers.
 */
function OwnerKeptAmount() {
  const [amount, setAmount] = useState('');
  return (
    <>
      <Input.Amount
        testID="sample-amount-owner"
        label="Amount"
        placeholder="0.00"
        payButton={false}
        value={amount}
        onChangeText={setAmount}
      />
      <Box paddingHorizontal="spacingX8">
        <Caption>{`owner keeps: "${amount}"`}</Caption>
      </Box>
    </>
  );
}

/** Phone and amount inputs with their formatting. */
export function PhoneAmountSamples() {
  // Written by `onPayPress` alone. The amount field gets no `value` and keeps its own text, so
  // typing leaves this state as it was, and the caption shows the amount handed over at the last
  // press.
  const [paid, setPaid] = useState('');
  // The filled samples pass a fixed `value` without `onChangeText`, so no edit to them is stored
  // here. Their values are plain strings such as `1234567.8`, with no grouping or currency sign;
  // any formatting on screen is the input's own work.
  return (
    <Section title="Input.Phone and Input.Amount">
      <Row>
        <Sample caption="phone, self-held, default size">
          <Input.Phone
            testID="sample-phone"
            label="Phone"
            placeholder="Please input phone number"
          />
        </Sample>
        <Sample caption="phone, small, owner keeps digits">
          <OwnerDigitsPhone />
        </Sample>
        <Sample caption="phone, large, filled">
          <Input.Phone label="Phone" viewSize="large" value="08031234567" />
        </Sample>
      </Row>
      <Row>
        <Sample caption={`amount, self-held; Pay hands on: "${paid}"`}>
          <Input.Amount
            testID="sample-amount"
            label="Amount"
            placeholder="0.00"
            onPayPress={setPaid}
          />
        </Sample>
        <Sample caption="amount, owner keeps the text, no Pay">
          <OwnerKeptAmount />
        </Sample>
        <Sample caption="amount, filled, small, no Pay">
          <Input.Amount
            label="Amount"
            viewSize="small"
            value="1234567.8"
            payButton={false}
          />
        </Sample>
        <Sample caption="amount, whole numbers, cedi sign">
          <Input.Amount
            label="Amount"
            toFixed={0}
            currency="GH₵"
            value="250000"
          />
        </Sample>
      </Row>
    </Section>
  );
}

export function TextAreaSamples() {
  // The first area gets no `value` and holds its own text against a limit of 200; the second has
  // fixed text and passes no `limit`. Both ask `Sample` for a width of 360 in place of its default
  // of 340.
  return (
    <Section title="Input.TextArea">
      <Row>
        <Sample caption="label, required mark, counter" width={360}>
          <Box paddingHorizontal="spacingX8">
            <Input.TextArea
              testID="sample-textarea"
              label="Remark"
              required
              limit={200}
              placeholder="Write a remark"
            />
          </Box>
        </Sample>
        <Sample caption="no border, brief, no counter" width={360}>
          <Box paddingHorizontal="spacingX8">
            <Input.TextArea
              border={false}
              height={80}
              value="Delivered to the shop at noon."
              brief="Seen by the agent"
            />
          </Box>
        </Sample>
      </Row>
    </Section>
  );
}

/**
 * Keeps the typed text and the searched text apart, since they differ between a keystroke and the
 * next search. After typing `Ikeja`, `text` holds it while `searched` is still empty; `onSearch`
 * then copies the text it is given.
 */
function ControlledSearch() {
  const [text, setText] = useState('');
  const [searched, setSearched] = useState('');
  return (
    <>
      <SearchBar
        testID="sample-search"
        placeholder="Search name or phone"
        value={text}
        onChange={setText}
        onSearch={setSearched}
        onClean={() => {
          // Both states are reset: clearing just the text would leave the caption showing a search
          // that is no longer in the bar.
          setText('');
          setSearched('');
        }}
      />
      <Caption>{`searched: "${searched}"`}</Caption>
    </>
  );
}

export function SearchBarSamples() {
  // Of the three bars, just the first has an owner that stores changes. The second has a fixed
  // value and passes its left slot as children, and the third is disabled.
  return (
    <Section title="SearchBar">
      <Row>
        <Sample caption="controlled, as the lists use it">
          <Box paddingHorizontal="spacingX8">
            <ControlledSearch />
          </Box>
        </Sample>
        <Sample caption="with cancel and a left slot">
          <Box paddingHorizontal="spacingX8">
            <SearchBar showCancelButton value="Ikeja">
              <Text variant="fontT3">Agent</Text>
            </SearchBar>
          </Box>
        </Sample>
        <Sample caption="disabled">
          <Box paddingHorizontal="spacingX8">
            <SearchBar disabled placeholder="Search" />
          </Box>
        </Sample>
      </Row>
    </Section>
  );
}
