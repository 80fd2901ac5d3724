/*
 * Shows the module in an iframe sized like a phone, beside the panel that launches and steers it.
 * A launch starts with the form's text, which launchPropsOf turns into properties; core.restart
 * takes these, and a new iframe key then makes the browser load the module afresh. When the frame
 * has loaded, openHostPage may move the module on to a page that the host opens by name. The
 * page's own settings are saved after every render together with those of the core.
 */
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

/** Launch properties of the pages the host opens: the POS screens for the back end's merchants, and the rest. */
const LAUNCH_PRESETS: Array<[label: string, pageName: string, props: Record<string, string>]> = [
  ['POS: ordinary merchant', 'ApplyPOSPage', {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'}],
  ['POS: agent merchant', 'ApplyPOSPage', {memberId: 'M20002', firstIndustryCode: '13', secondIndustryCode: '1301', firstMarketCode: 'MK2', secondMarketCode: 'MK201'}],
  ['POS: merchant without shops', 'ApplyPOSPage', {memberId: 'M20003', firstIndustryCode: '12', secondIndustryCode: '1203', firstMarketCode: 'MK1', secondMarketCode: 'MK102'}],
  ['POS: rejected special-fee application', 'ApplyPOSOrderDetails', {isSpecial: 'true', orderNo: 'SF-1003'}],
  ['POS: assist order', 'ApplyPOSOrderDetails', {isSpecial: 'false', orderNo: 'AO-1001'}],
  ['Business deploy: orders', 'BusinessDeploy', {}],
  ['Agents of the BD', 'AgentsMgt', {}],
];

// Pages that only the host opens, by name. The browser build starts where iOS does (the set's first route),
// so the host opens them itself once the signed-in module stands on "Main".
const HOST_OPENED_PAGES = new Set(['ApplyPOSPage', 'ApplyPOSOrderDetails', 'BusinessDeploy', 'AgentsMgt']);

/**
 * Both hooks are optional because the frame's window may not have set them yet. They are reached
 * directly through the frame, which works only while module.html has the same origin as this page.
 */
type ModuleWindow = Window & {__moduleRoute?: () => string | null; __moduleNavigate?: (name: string) => void};

function openHostPage(frame: HTMLIFrameElement, pageName: unknown): void {
  // The name comes from free-form launch properties, so its type is checked as well as its
  // membership. Any other name leaves the module where it starts.
  if (typeof pageName !== 'string' || !HOST_OPENED_PAGES.has(pageName)) {
    return;
  }
  const win = frame.contentWindow as ModuleWindow | null;
  let tries = 0;
  // The load event can come before the module has a route, so the route is polled every 50 ms
  // until there is one.
  const timer = setInterval(() => {
    tries += 1;
    const route = win?.__moduleRoute?.();
    // Navigation happens in the same tick that ends the polling, so it is requested at most once
    // per load.
    if (route === 'Main') {
      win?.__moduleNavigate?.(pageName);
    }
    // Any route at all ends the wait: a module that comes up on "Login" is left there and is not
    // moved later, after sign-in. Without a route the polling gives up on try 201, after about 10
    // seconds. The isConnected test stops it sooner when a restart has replaced the iframe, so no
    // timer outlives its frame.
    if (route || tries > 200 || !frame.isConnected) {
      clearInterval(timer);
    }
  }, 50);
}

/**
 * Each width is also the React key of its button, so two sizes must not share a width.
 */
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
  // Holds the text while it is being edited; null means the field shows the accepted value.
  // Without it a number could not be typed digit by digit, since the steps on the way are out of
  // range.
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
          // Only whole sizes from 200 to 2000 reach the frame. Typing 375 gives 3 and 37, which
          // stay in the draft, and then 375, which is passed on. Leaving the field clears the
          // draft, so rejected text falls back to the last accepted size.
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
  /**
   * When no device is passed, the Device section is left out.
   */
  device?: DevDeviceCore;
  /**
   * Read for the first render only; from then on the state below holds the current values.
   */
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
  // Part of the iframe's key together with core.launches. A change in either makes React drop the
  // old iframe and mount a new one, which is what reloads the module.
  const [run, setRun] = useState(0);

  // Has no dependency list on purpose of coverage: core.settings is not React state here, so the
  // effect runs after each render and picks up a changed setting whenever the page renders again.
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
    // launchPropsOf reports bad input as a string, the message to show. In that case the running
    // module is left alone and its frame is not reloaded.
    if (typeof props === 'string') {
      setLaunchError(props);
      return;
    }
    setLaunchError('');
    // The core gets the new properties before the frame is replaced, because the load handler
    // reads core.launchProps.
    core.restart(props);
    setRun(n => n + 1);
  };

  // A quick start sets the store itself; launch properties would only get in its way.
  const quickStart = (): void => {
    // Clears the form as well, so a later press of Restart does not bring back the properties of
    // an earlier launch.
    setPageName('');
    setExtraProps('{}');
    setLaunchError('');
    // Passes the empty properties directly. Calling restart() here would still use the old
    // pageName and extraProps, since state setters do not change the values of the current render.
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
              key={`${run}-${core.launches}`}
              id="module-frame"
              title="module"
              src="module.html"
              onLoad={e => openHostPage(e.currentTarget, core.launchProps.pageName)}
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
            <select
              aria-label="launch preset"
              data-testid="launch-preset"
              value=""
              onChange={e => {
                // The option's value is its index in LAUNCH_PRESETS. The select itself is held at
                // "", so it springs back to the "preset…" entry and the same preset can be picked
                // twice running.
                const preset = LAUNCH_PRESETS[Number(e.target.value)];
                if (preset) {
                  // A preset only fills in the form, where it can still be edited; nothing is
                  // launched until Restart is pressed. A preset without properties writes "{}".
                  setPageName(preset[1]);
                  setExtraProps(JSON.stringify(preset[2]));
                }
              }}>
              <option value="">preset…</option>
              {LAUNCH_PRESETS.map(([label], index) => (
                <option key={label} value={index}>
                  {label}
                </option>
              ))}
            </select>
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
