import React from 'react';
import QRCode from 'react-native-qrcode-svg';

// Added to a screen table only by the start-graph check's build: a screen with a library of its own.
export function ProbeScreen(): React.JSX.Element {
  return <QRCode value="probe" />;
}
