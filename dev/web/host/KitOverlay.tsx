/*
 * Draws a form over the phone frame for the first request in core.pending and hands the tester's
 * answer back to the core. KitOverlay picks the sheet by the request's kind; each sheet keeps its
 * unfinished choice in local state and ends in SheetButtons, which either settles or cancels.
 * Requests are named by their seq throughout, so an answer goes to the request the sheet was
 * opened for. Dates travel as epoch milliseconds and are shown as local calendar days.
 */
import React, {useState} from 'react';
import type {HostPickerOption} from '../../../app/platform/hostTypes';
import type {DevHostCore, PendingRequest} from './hostCore';

// The host's native sheets, played by the tester: one waiting request at a time, over the phone frame.

const SAMPLE_PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#c9d3df"/>' +
      '<text x="200" y="160" font-size="32" text-anchor="middle" fill="#4a5563">photo</text></svg>',
  );

// Photos the development back end serves, to pick from.
const SERVED_PHOTOS = ['sample-statement', 'sample-store-front', 'sample-store-inside'];

/**
 * Gives the yyyy-mm-dd form that a date input requires, from the local day. getMonth counts from
 * 0, hence the + 1: 5 March 2024 becomes "2024-03-05".
 */
function dayText(epochMs: number): string {
  const d = new Date(epochMs);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function epochText(value: string | undefined): string | undefined {
  // Number('') would be 0 and turn a missing bound into a day around 1 January 1970, so empty text
  // is mapped to NaN first. The result is then undefined, which leaves the input without that
  // limit or lets the caller use today.
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(n) ? dayText(n) : undefined;
}

/** The option lists shown for a choice so far: one list per level, down to an option without children. */
export function cascadeLevels(
  data: HostPickerOption[],
  choice: number[],
): HostPickerOption[][] {
  const levels: HostPickerOption[][] = [];
  let options = data;
  while (options.length > 0) {
    levels.push(options);
    // The list was just pushed, so levels.length - 1 is the index of the current level. A level
    // with no choice yet takes its first option. Say the data is A with children A1 and A2, and B
    // without children: choice [] gives two levels, [A, B] and [A1, A2], while choice [1] gives
    // only [A, B].
    const picked = options[choice[levels.length - 1] ?? 0];
    // Missing or non-array children, or an index beyond the list, become an empty list and end the
    // loop.
    options = Array.isArray(picked?.children) ? picked.children : [];
  }
  return levels;
}

function CascadeSheet({
  core,
  request,
}: {
  core: DevHostCore;
  request: Extract<PendingRequest, {kind: 'cascade'}>;
}): React.JSX.Element {
  // Holds only the levels up to the last one touched. Picking at a level cuts off everything
  // deeper, because those indexes belonged to another branch: with answer [1, 2, 0], choosing 2 at
  // the top leaves [2], and the lower levels start again at 0.
  const [choice, setChoice] = useState<number[]>([]);
  const levels = cascadeLevels(request.data, choice);
  // One index per visible level, with the implied zeros filled in. Untouched selects thus show
  // what OK will send: three levels with no choice made give [0, 0, 0]. Without levels OK stays
  // disabled.
  const answer = levels.map((_, i) => choice[i] ?? 0);
  return (
    <>
      <h3>{request.title || 'Choose'}</h3>
      {levels.map((options, level) => (
        <label key={level} className="row">
          Level {level + 1}
          <select
            data-testid={`cascade-level-${level}`}
            value={answer[level]}
            onChange={e =>
              setChoice([...answer.slice(0, level), Number(e.target.value)])
            }>
            {options.map((option, index) => (
              <option key={`${option.code}-${index}`} value={index}>
                {option.name}
              </option>
            ))}
          </select>
        </label>
      ))}
      {levels.length === 0 ? <p>No options were given.</p> : null}
      <SheetButtons
        core={core}
        seq={request.seq}
        ok={
          levels.length > 0 ? () => core.settle(request.seq, answer) : undefined
        }
      />
    </>
  );
}

function DateSheet({
  core,
  request,
}: {
  core: DevHostCore;
  request: Extract<PendingRequest, {kind: 'date'}>;
}): React.JSX.Element {
  const {min, max, defaultValue} = request.args;
  // Opens on the request's default day, or on today if that is missing or not a number.
  const [day, setDay] = useState(
    epochText(defaultValue) ?? dayText(Date.now()),
  );
  const ok = (): void => {
    // Built from its parts to get local midnight, matching dayText. Parsing the string
    // "2024-03-05" directly would mean midnight UTC, which is still 4 March in zones west of
    // Greenwich. The month goes back to counting from 0, so 3 is passed as 2. OK is enabled only
    // for text of the full yyyy-mm-dd form.
    const [y, m, d] = day.split('-').map(Number);
    core.settle(request.seq, new Date(y, m - 1, d).getTime());
  };
  return (
    <>
      <h3>Pick a date</h3>
      <input
        data-testid="date-input"
        type="date"
        value={day}
        min={epochText(min)}
        max={epochText(max)}
        onChange={e => setDay(e.target.value)}
      />
      <SheetButtons
        core={core}
        seq={request.seq}
        ok={/^\d{4}-\d{2}-\d{2}$/.test(day) ? ok : undefined}
      />
    </>
  );
}

function PhotoSheet({
  core,
  request,
}: {
  core: DevHostCore;
  request: Extract<PendingRequest, {kind: 'photo'}>;
}): React.JSX.Element {
  // Starts with the inline sample picture, so OK works at once without any server.
  const [url, setUrl] = useState(SAMPLE_PHOTO);
  return (
    <>
      <h3>
        {request.type === 1 ? 'Photo from the album' : 'Photo from the camera'}
      </h3>
      <label className="row">
        Sample
        <select
          data-testid="photo-sample"
          value=""
          onChange={e => {
            // The empty entry is no photo and leaves the URL alone. A name is expanded to a full
            // address on this page's own origin, and the result can still be edited in the field
            // below.
            if (e.target.value) {
              setUrl(`${window.location.origin}/_dev/pictures/${e.target.value}.svg`);
            }
          }}>
          <option value="">choose…</option>
          {SERVED_PHOTOS.map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label className="row">
        Photo URL
        <input
          data-testid="photo-url"
          value={url}
          onChange={e => setUrl(e.target.value)}
        />
      </label>
      <SheetButtons
        core={core}
        seq={request.seq}
        ok={url.trim() ? () => core.settlePhoto(request.seq, url.trim()) : undefined}
      />
    </>
  );
}

function SheetButtons({
  core,
  seq,
  ok,
}: {
  core: DevHostCore;
  seq: number;
  /**
   * Left undefined while the sheet has no valid answer, which also disables the OK button. Cancel
   * is available regardless.
   */
  ok?: () => void;
}): React.JSX.Element {
  return (
    <div className="buttons">
      <button
        type="button"
        data-testid="sheet-cancel"
        onClick={() => core.cancel(seq)}>
        Cancel
      </button>
      <button type="button" data-testid="sheet-ok" disabled={!ok} onClick={ok}>
        OK
      </button>
    </div>
  );
}

export function KitOverlay({
  core,
}: {
  core: DevHostCore;
}): React.JSX.Element | null {
  // Only the first request is shown; the next one appears once this one has left the list. The
  // sheet below is keyed by seq, so two requests of the same kind in a row get separate state and
  // the second does not inherit the first one's choice.
  const [request] = core.pending;
  if (!request) {
    return null;
  }
  return (
    <div className="overlay" data-testid="kit-overlay">
      <div className="sheet" key={request.seq}>
        {request.kind === 'cascade' ? (
          <CascadeSheet core={core} request={request} />
        ) : null}
        {request.kind === 'date' ? (
          <DateSheet core={core} request={request} />
        ) : null}
        {request.kind === 'photo' ? (
          <PhotoSheet core={core} request={request} />
        ) : null}
      </div>
    </div>
  );
}
