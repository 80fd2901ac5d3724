import type {HostSeam} from './hostTypes';

// Device face: filled in with NativeModules.
export const host: HostSeam = undefined as unknown as HostSeam;
