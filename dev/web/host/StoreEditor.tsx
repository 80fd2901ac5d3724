/*
 * Shows one editable row for each key in STORE_KEYS, with ready-made values for a few of them. A
 * row keeps unsaved text in its own draft, while the stored value is read from the core at each
 * render. Typing or choosing a preset changes only the draft; Save, Remove and Clear all go
 * through core.setStored, the last two with null.
 */
import React, {useState} from 'react';
import {countrys} from '../../../app/constants/AppConstants';
import {STORE_KEYS} from './hostCore';
import type {DevHostCore} from './hostCore';

// The host's key-value store (browser localStorage), as the host itself would edit it.

/** Values a tester often wants, as the host would store them. */
const PRESETS: Record<string, Array<[label: string, value: string]>> = {
  sp_country_code: countrys.map(row => [row.name, JSON.stringify(row)]),
  sp_key_env: [
    ['PROD (3)', '3'],
    ['GRAY (2)', '2'],
    ['DAILY (1)', '1'],
    ['DEV (0)', '0'],
    ['LOCAL (-1)', '-1'],
    ['DEFAULT (-2)', '-2'],
    ['Android "pre"', 'pre'],
    ['Android "release"', 'release'],
  ],
  sp_first: [['shown', 'true']],
};

function Presets({
  storeKey,
  pick,
}: {
  storeKey: string;
  pick: (value: string) => void;
}): React.JSX.Element | null {
  const presets = PRESETS[storeKey];
  if (!presets) {
    return null;
  }
  // The select's value is fixed, so after a pick it falls back to its first option and the same
  // preset can be chosen again.
  return (
    <select
      aria-label={`${storeKey} preset`}
      value=""
      onChange={e => pick(e.target.value)}>
      <option value="">preset…</option>
      {presets.map(([label, value]) => (
        <option key={label} value={value}>
          {label}
        </option>
      ))}
    </select>
  );
}

function StoreRow({
  core,
  storeKey,
}: {
  core: DevHostCore;
  storeKey: string;
}): React.JSX.Element {
  const stored = core.store.getItem(storeKey);
  // Null means that no edit is in progress, which is different from an edit that emptied the
  // field.
  const [draft, setDraft] = useState<string | null>(null);
  // The ?? matters: with || a field the tester has just emptied would jump back to the stored
  // text.
  const text = draft ?? stored ?? '';
  const save = (): void => {
    core.setStored(storeKey, text);
    // Back to null so that the field follows the store again; a draft left here would hide later
    // changes of the key.
    setDraft(null);
  };
  const remove = (): void => {
    core.setStored(storeKey, null);
    setDraft(null);
  };
  return (
    <div className="store-row" data-testid={`store-${storeKey}`}>
      <label htmlFor={`store-input-${storeKey}`}>
        {storeKey}
        {stored === null ? <em> (unset)</em> : null}
        {draft !== null ? <em> (edited)</em> : null}
      </label>
      <div className="buttons">
        <Presets storeKey={storeKey} pick={setDraft} />
        <button type="button" onClick={save}>
          Save
        </button>
        <button
          type="button"
          onClick={remove}
          disabled={stored === null && draft === null}>
          Remove
        </button>
      </div>
      <textarea
        id={`store-input-${storeKey}`}
        rows={storeKey === 'sp_user' || storeKey === 'sp_country_code' ? 3 : 1}
        value={text}
        onChange={e => setDraft(e.target.value)}
      />
    </div>
  );
}

export function StoreEditor({core}: {core: DevHostCore}): React.JSX.Element {
  return (
    <details open className="section">
      <summary>Host store</summary>
      {STORE_KEYS.map(key => (
        <StoreRow key={key} core={core} storeKey={key} />
      ))}
      <button
        type="button"
        onClick={() => STORE_KEYS.forEach(key => core.setStored(key, null))}>
        Clear all
      </button>
    </details>
  );
}
