/*
 * Gives the tester the host's side of the conversation: events to send, answers to change and
 * store keys whose reads stay silent. Text being typed is kept in local state, while the values in
 * force live in core.settings and change through core.updateSettings, which is called with just
 * the fields concerned. Nothing here subscribes to the core, so the controls depend on their
 * parent to render them again after a change.
 */
import React, {useState} from 'react';
import {STORE_KEYS} from './hostCore';
import type {DevHostCore} from './hostCore';

// The host's own side: the events it sends and the values it answers with.

function EventRow({
  label,
  initial,
  send,
}: {
  /**
   * Doubles as the button's text and, followed by "payload", as the accessible name of the input.
   */
  label: string;
  /**
   * Used for the first render only; after that the tester's text stays, also after sending.
   */
  initial: string;
  /**
   * Receives the raw text. The caller decides the payload's shape, so the row itself knows nothing
   * of event formats.
   */
  send: (text: string) => void;
}): React.JSX.Element {
  const [text, setText] = useState(initial);
  return (
    <div className="row">
      <input
        aria-label={`${label} payload`}
        value={text}
        onChange={e => setText(e.target.value)}
      />
      <button type="button" onClick={() => send(text)}>
        {label}
      </button>
    </div>
  );
}

function EventControls({core}: {core: DevHostCore}): React.JSX.Element {
  // The two rows send different shapes: EVENT_BUNDLE_CHANGED passes the path as a bare string,
  // BundleLoad wraps it in an object with a path field. The restart event is sent without a
  // payload and so needs a button only.
  return (
    <details open className="section">
      <summary>Host events</summary>
      <p className="row" data-testid="asset-path">
        asset path the module holds:{' '}
        <code>{core.assetPath ?? '(its bundled assets)'}</code>
      </p>
      <EventRow
        label="EVENT_BUNDLE_CHANGED"
        initial="/data/bundles/module_rn_vosk/index.bundle"
        send={path => core.sendEvent('EVENT_BUNDLE_CHANGED', path)}
      />
      <EventRow
        label="BundleLoad"
        initial="/data/bundles/module_rn_vosk"
        send={path => core.sendEvent('BundleLoad', {path})}
      />
      <div className="row">
        <button
          type="button"
          onClick={() => core.sendEvent('EVENT_CODE_PUSH_RESTART_APP')}>
          EVENT_CODE_PUSH_RESTART_APP
        </button>
      </div>
    </details>
  );
}

function numberOr(text: string, fallback: number): number {
  // Number('') and Number('  ') are both 0, so blank text is tested separately or it would count
  // as a real zero. With fallback 5, "6.5" gives 6.5, while "", "-" and "1e999" (infinite) give 5.
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : fallback;
}

function AnswerControls({core}: {core: DevHostCore}): React.JSX.Element {
  const {preferences, location, blackBox} = core.settings;
  // The text is held apart from the numeric setting so that half-typed input survives: "6." is
  // stored as 6 but still reads "6." in the field. The defaults after ?? apply when no location is
  // set at mount.
  const [lat, setLat] = useState(String(location?.latitude ?? 6.4541));
  const [lng, setLng] = useState(String(location?.longitude ?? 3.3947));
  // One path for all three location controls. With allowed false the setting becomes null, but
  // both texts stay, so ticking the box again brings the same coordinates back. The coordinate
  // fields pass true, which cannot grant the permission by accident because they are disabled
  // while location is null. Text that is not a number is stored as 0.
  const setFix = (latText: string, lngText: string, allowed: boolean): void => {
    setLat(latText);
    setLng(lngText);
    core.updateSettings({
      location: allowed
        ? {latitude: numberOr(latText, 0), longitude: numberOr(lngText, 0)}
        : null,
    });
  };
  return (
    <details open className="section">
      <summary>Host answers</summary>
      <label className="row">
        preference tag_key
        <input
          data-testid="pref-tag_key"
          value={preferences.tag_key ?? ''}
          onChange={e =>
            core.updateSettings({
              preferences: {...preferences, tag_key: e.target.value},
            })
          }
        />
      </label>
      <label className="row">
        black_box
        <input
          data-testid="black-box"
          value={blackBox}
          onChange={e => core.updateSettings({blackBox: e.target.value})}
        />
      </label>
      <div className="row">
        <label>
          <input
            type="checkbox"
            checked={location !== null}
            onChange={e => setFix(lat, lng, e.target.checked)}
          />{' '}
          location permission
        </label>
        <input
          aria-label="latitude"
          className="short"
          value={lat}
          disabled={!location}
          onChange={e => setFix(e.target.value, lng, true)}
        />
        <input
          aria-label="longitude"
          className="short"
          value={lng}
          disabled={!location}
          onChange={e => setFix(lat, e.target.value, true)}
        />
      </div>
    </details>
  );
}

function StoreFaultControls({core}: {core: DevHostCore}): React.JSX.Element {
  const {silentStoreKeys, storeAnswerLimitMs} = core.settings;
  // A null limit means the module keeps its own wait and is shown as an empty field, whose
  // placeholder says so.
  const [limit, setLimit] = useState(storeAnswerLimitMs === null ? '' : String(storeAnswerLimitMs));
  // Builds a new array each time and leaves the one in the settings untouched. The checkbox
  // reflects whether the key is included, so a key is added only when it was absent; unticking
  // filters out every copy of it.
  const toggle = (key: string, silent: boolean): void =>
    core.updateSettings({
      silentStoreKeys: silent ? [...silentStoreKeys, key] : silentStoreKeys.filter(k => k !== key),
    });
  return (
    <details className="section">
      <summary>Host store faults</summary>
      <p className="hint">Reads of a ticked key are never answered; the module gives up on them after its wait.</p>
      <div className="row">
        {STORE_KEYS.map(key => (
          <label key={key}>
            <input
              type="checkbox"
              data-testid={`silent-${key}`}
              checked={silentStoreKeys.includes(key)}
              onChange={e => toggle(key, e.target.checked)}
            />{' '}
            {key}
          </label>
        ))}
      </div>
      <label className="row">
        module's wait (ms, shorter only)
        <input
          data-testid="store-answer-limit"
          className="short"
          value={limit}
          placeholder="its own"
          onChange={e => {
            setLimit(e.target.value);
            // Rounding comes before the check for a positive number, so "0.4" becomes 0 and counts
            // as no limit, while "1500.6" is stored as 1501. Blank, negative and non-numeric text
            // also give null, yet the field keeps showing what was typed.
            const n = Math.round(Number(e.target.value));
            core.updateSettings({
              storeAnswerLimitMs: e.target.value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : null,
            });
          }}
        />
      </label>
    </details>
  );
}

/**
 * The order here is the order on the page. All three share the one core, so what is set in one
 * section is there for the others.
 */
export function HostControls({core}: {core: DevHostCore}): React.JSX.Element {
  return (
    <>
      <EventControls core={core} />
      <AnswerControls core={core} />
      <StoreFaultControls core={core} />
    </>
  );
}
