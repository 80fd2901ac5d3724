/*
 * Lets the tester play the phone's part in a browser: press the back button, choose how permission
 * requests are answered and deliver a camera read. Form values live in local state, and each
 * control calls the device object it was given. The permission answer is passed on as soon as it
 * changes, the scan text only when its button is pressed.
 */
import React, {useState} from 'react';
import type {PermissionAnswer} from '../../../app/platform/deviceSeamTypes';
import type {DevDeviceCore} from './deviceCore';

const ANSWERS: PermissionAnswer[] = ['granted', 'denied', 'never_ask_again'];

/** The phone's controls: the Android back button and how run-time permission requests are answered. */
export function DeviceControls({device}: {device: DevDeviceCore}): React.JSX.Element {
  // Seeded from the device when the panel mounts, so the select starts on the answer already in
  // force.
  const [answer, setAnswer] = useState(device.permissionAnswer);
  // Kept after a scan is sent, so the same code can be sent again; while it is empty the button is
  // disabled.
  const [code, setCode] = useState('');
  return (
    <details open className="section">
      <summary>Device</summary>
      <div className="row">
        <button type="button" data-testid="hardware-back" onClick={() => device.pressHardwareBack()}>
          Hardware back
        </button>
        <label>
          run-time permissions{' '}
          <select
            data-testid="permission-answer"
            value={answer}
            onChange={e => {
              // The cast holds because the options are built from ANSWERS. State and device are
              // set together, to keep what is shown equal to what is used.
              const next = e.target.value as PermissionAnswer;
              setAnswer(next);
              device.setPermissionAnswer(next);
            }}>
            {ANSWERS.map(a => (
              <option key={a} value={a}>
                {a}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="row">
        <label>
          camera read{' '}
          <input data-testid="scan-code" value={code} placeholder="barcode" onChange={e => setCode(e.target.value)} />
        </label>
        <button type="button" data-testid="scan-send" disabled={code === ''} onClick={() => device.deliverScan(code)}>
          Scan
        </button>
      </div>
    </details>
  );
}
