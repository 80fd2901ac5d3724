import React from 'react';
import {createRoot} from 'react-dom/client';
import type {DevHostApi} from '../../../app/platform/host.web';
import {pollDevEvents} from './devEvents';
import {DevDeviceCore} from './deviceCore';
import {DevHostCore} from './hostCore';
import {HostPage} from './HostPage';
import {launchPropsOf, loadPageSettings} from './pageSettings';
import './host.css';

// The page that plays the native host: the module runs in its iframe and calls `window.__devHost`.

const initial = loadPageSettings(localStorage);
const core = new DevHostCore(localStorage, initial.host);
const props = launchPropsOf(initial.pageName, initial.extraProps);
core.restart(typeof props === 'string' ? {} : props);

const device = new DevDeviceCore(core);

const devWindow = window as Window & {
  __devHost?: DevHostApi;
  __devHostCore?: DevHostCore;
  __devDevice?: ReturnType<DevDeviceCore['api']>;
  __devDeviceCore?: DevDeviceCore;
};
devWindow.__devHost = core.api();
devWindow.__devDevice = device.api();
devWindow.__devDeviceCore = device;
// Test hook: browser tests drive the host's side directly.
devWindow.__devHostCore = core;

pollDevEvents(core, new URL('_dev/events', window.location.href).href);

const container = document.getElementById('host');
if (container) {
  createRoot(container).render(<HostPage core={core} device={device} initial={initial} />);
}
