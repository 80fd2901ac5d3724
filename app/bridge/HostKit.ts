import {host} from '../platform/host';
import type {HostKitModule} from '../platform/hostTypes';

/** The host's script kit: preferences, pickers, photo upload. */
export const HostKit: HostKitModule = host.kit;
