import {pointHostsAt} from './EnvHosts.ts';

export * from './EnvHosts.ts';

// The page's own origin serves the development back end and web pages.
pointHostsAt(window.location.origin);
