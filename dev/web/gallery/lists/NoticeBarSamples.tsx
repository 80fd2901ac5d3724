/*
 * Shows notice strips by status, mode and animation, with the texts saying what to expect of each.
 * Three pieces of state back the two interactive ones: a flag and a counter for the closable
 * strip, and a counter for the link strip. The other strips are static.
 */
import {Box, Button, NoticeBar} from '@ov/design-rn';
import React, {useState} from 'react';
import {Caption} from '../Section';

/**
 * One object is shared by all the strips and by the box that stands in for the closed one, so the
 * spacing below stays the same when they swap.
 */
const gap = {marginBottom: 12};

export function NoticeBarSamples() {
  const [closed, setClosed] = useState(0);
  const [shown, setShown] = useState(true);
  const [linkPresses, setLinkPresses] = useState(0);
  return (
    <Box maxWidth={420}>
      <NoticeBar
        testID="notice-warning"
        status="warning"
        type="card"
        inline={false}
        style={gap}
        text="Name inquiry timed out. Please reconfirm your mobile number and click PUSH USSD to proceed."
      />
      <NoticeBar testID="notice-success" status="success" style={gap} text="Cards delivered to the agent." />
      <NoticeBar testID="notice-error" status="error" type="card" style={gap} text="The order could not be submitted." />
      <NoticeBar testID="notice-neutral" style={gap} text="A plain neutral notice on one line, cut when it is too long for the strip." />
      {shown ? (
        <NoticeBar
          testID="notice-close"
          mode="close"
          style={gap}
          text="Close me: the strip folds away in 500 ms."
          onClose={() => {
            // Clearing shown takes the strip out of the tree and puts the button in its place;
            // pressing the button mounts a new strip rather than reviving the old one. The count
            // lives in this parent, so it survives: closing, reopening and closing again reads 2.
            setClosed(n => n + 1);
            setShown(false);
          }}
        />
      ) : (
        <Box style={gap}>
          <Button size="small" title="Show the closable notice again" onPress={() => setShown(true)} testID="notice-close-again" />
        </Box>
      )}
      <Caption>{`onClose reported ${closed} time(s)`}</Caption>
      <Box height={12} />
      <NoticeBar testID="notice-link" mode="link" style={gap} text="A link: the whole strip is pressable." onPress={() => setLinkPresses(n => n + 1)} />
      <Caption>{`link pressed ${linkPresses} time(s)`}</Caption>
      <Box height={12} />
      <NoticeBar testID="notice-marquee" animation style={gap} text="Marquee: this notice runs sideways, rests 500 ms and slides out in 5000 ms, then enters again from the right." />
      <NoticeBar testID="notice-marquee-up" animation scrollType="vertical" style={gap} text="Upwards marquee: each pass takes 2000 ms." />
    </Box>
  );
}
