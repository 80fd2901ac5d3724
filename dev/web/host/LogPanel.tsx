/*
 * Lists the entries of core.log in the order the core holds them, without sorting or filtering. It
 * keeps no state, so new entries appear when the parent renders again, and Clear is passed
 * straight to the core. Detail, link and answer are each left out when empty.
 */
import React from 'react';
import type {DevHostCore} from './hostCore';

/**
 * Local time of day on a 24-hour clock; the date is not shown.
 */
function clock(at: number): string {
  return new Date(at).toLocaleTimeString('en-GB', {hour12: false});
}

/** Everything the module asked of the host, and what the host did, newest first. */
export function LogPanel({core}: {core: DevHostCore}): React.JSX.Element {
  // The kind is used twice: with its spaces turned into hyphens for the class name, since a space
  // would split it into two classes, and unchanged in data-kind.
  return (
    <section className="log">
      <header>
        <h2>Host log</h2>
        <button type="button" onClick={() => core.clearLog()}>
          Clear
        </button>
      </header>
      <ol data-testid="host-log">
        {core.log.map(entry => (
          <li
            key={entry.seq}
            className={`entry kind-${entry.kind.replace(/\s/g, '-')}`}
            data-kind={entry.kind}>
            <span className="time">{clock(entry.at)}</span>
            <span className="badge">{entry.kind}</span>
            <span className="title">{entry.title}</span>
            {entry.detail ? (
              <code className="detail">{entry.detail}</code>
            ) : null}
            {entry.link ? (
              <a
                className="detail"
                href={entry.link}
                target="_blank"
                rel="noreferrer">
                open {entry.link}
              </a>
            ) : null}
            {entry.answer ? (
              <code className="answer">→ {entry.answer}</code>
            ) : null}
          </li>
        ))}
      </ol>
    </section>
  );
}
