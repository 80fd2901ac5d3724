import React, {useEffect, useState} from 'react';
import {DeviceControls} from './DeviceControls';
import type {DevDeviceCore} from './deviceCore';
import {HostControls} from './HostControls';
import type {DevHostCore} from './hostCore';
import {KitOverlay} from './KitOverlay';
import {LogPanel} from './LogPanel';
import {QuickStarts} from './QuickStarts';
import {launchPropsOf, savePageSettings} from './pageSettings';
import type {PageSettings} from './pageSettings';
import {StoreEditor} from './StoreEditor';
import {useCore} from './useCore';

const SIZES: Array<[number, number]> = [
  [360, 640],
  [375, 667],
  [390, 844],
  [414, 896],
];

function SizeInput({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (n: number) => void;
}): React.JSX.Element {
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <label>
      {label}{' '}
      <input
        aria-label={`frame ${label === 'W' ? 'width' : 'height'}`}
        className="short"
        type="number"
        value={draft ?? value}
        onChange={e => {
          setDraft(e.target.value);
          const n = Math.round(Number(e.target.value));
          if (Number.isFinite(n) && n >= 200 && n <= 2000) {
            onChange(n);
          }
        }}
        onBlur={() => setDraft(null)}
      />
    </label>
  );
}

export function HostPage({
  core,
  device,
  initial,
}: {
  core: DevHostCore;
  device?: DevDeviceCore;
  initial: PageSettings;
}): React.JSX.Element {
  useCore(core);
  const [pageName, setPageName] = useState(initial.pageName);
  const [extraProps, setExtraProps] = useState(initial.extraProps);
  const [size, setSize] = useState({
    width: initial.width,
    height: initial.height,
  });
  const [launchError, setLaunchError] = useState('');
  const [run, setRun] = useState(0);

  useEffect(() => {
    savePageSettings(localStorage, {
      host: core.settings,
      pageName,
      extraProps,
      ...size,
    });
  });

  const restart = (): void => {
    const props = launchPropsOf(pageName, extraProps);
    if (typeof props === 'string') {
      setLaunchError(props);
      return;
    }
    setLaunchError('');
    core.restart(props);
    setRun(n => n + 1);
  };

  // A quick start sets the store itself; launch properties would only get in its way.
  const quickStart = (): void => {
    setPageName('');
    setExtraProps('{}');
    setLaunchError('');
    core.restart({});
    setRun(n => n + 1);
  };

  const frameSize = {width: size.width, height: size.height};
  return (
    <div className="host">
      <section className="device">
        <div className="toolbar">
          <SizeInput
            label="W"
            value={size.width}
            onChange={width => setSize({...size, width})}
          />
          <SizeInput
            label="H"
            value={size.height}
            onChange={height => setSize({...size, height})}
          />
          {SIZES.map(([width, height]) => (
            <button
              key={width}
              type="button"
              onClick={() => setSize({width, height})}>
              {width}×{height}
            </button>
          ))}
          <a href="gallery.html" target="_blank" rel="noreferrer">
            Design-system gallery
          </a>
        </div>
        <div className="frame" style={frameSize} data-testid="phone-frame">
          {core.moduleState === 'running' ? (
            <iframe
              key={run}
              id="module-frame"
              title="module"
              src="module.html"
            />
          ) : (
            <div className="closed" data-testid="module-closed">
              The module was closed ({core.closedBy}).
              <br />
              Restart it from the panel.
            </div>
          )}
          <KitOverlay core={core} />
        </div>
      </section>
      <aside className="panel">
        <div className="controls">
          <QuickStarts core={core} start={quickStart} />
          <details open className="section">
            <summary>Launch</summary>
            <label className="row">
              pageName
              <input
                data-testid="launch-pageName"
                value={pageName}
                placeholder="e.g. CardManagement"
                onChange={e => setPageName(e.target.value)}
              />
            </label>
            <p className="hint">
              The first screen on Android only; the browser plays iOS and starts at "FirstPage", "Login" or
              "Main" by the store. "Login" signs a stored user out.
            </p>
            <label className="row">
              other properties (JSON)
              <textarea
                data-testid="launch-extra"
                rows={2}
                value={extraProps}
                onChange={e => setExtraProps(e.target.value)}
              />
            </label>
            {launchError ? <p className="error">{launchError}</p> : null}
            <button type="button" data-testid="restart" onClick={restart}>
              Restart module
            </button>
          </details>
          <StoreEditor core={core} />
          <HostControls core={core} />
          {device ? <DeviceControls device={device} /> : null}
        </div>
        <LogPanel core={core} />
      </aside>
    </div>
  );
}
