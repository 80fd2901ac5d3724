/*
 * Offers ready-made situations to start the module in: a first run, a returning user, and one
 * signed-in start for each seeded account. Each click goes through run, which awaits the store
 * preparation and only then calls the start callback. All the buttons share one busy flag, so a
 * second start cannot be clicked while one is being prepared, and a failure is shown below them.
 */
import React, {useState} from 'react';
import type {DevHostCore} from './hostCore';
import {SEEDED_STAFF, firstRun, returningUser, signedInAs} from './quickStarts';

/** Each start sets the host store, then restarts the module without launch properties. */
export function QuickStarts({
  core,
  start,
}: {
  core: DevHostCore;
  start: () => void;
}): React.JSX.Element {
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const run = async (prepare: () => void | Promise<void>): Promise<void> => {
    setBusy(true);
    setError('');
    try {
      // Awaited so that the module restarts on a finished store; a preparation that throws or
      // rejects skips start and goes to the catch.
      await prepare();
      start();
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      setBusy(false);
    }
  };
  return (
    <details open className="section" data-testid="quick-starts">
      <summary>Quick start</summary>
      <div className="quick">
        <button type="button" disabled={busy} onClick={() => run(() => firstRun(core))}>
          first run
        </button>
        <button type="button" disabled={busy} onClick={() => run(() => returningUser(core))}>
          returning user
        </button>
        {SEEDED_STAFF.map(staff => (
          <button
            key={staff.countryCode}
            type="button"
            disabled={busy}
            onClick={() => run(() => signedInAs(core, staff, window.location.href))}>
            signed in as {staff.name} ({staff.countryCode})
          </button>
        ))}
      </div>
      <p className="hint">
        The browser plays iOS: the first screen follows the host store ("FirstPage", "Login" or "Main"), not
        pageName. Password of every seeded account: Kelvane#2024.
      </p>
      {error ? <p className="error">{error}</p> : null}
    </details>
  );
}
