import type {HostSeam} from './hostTypes';

// Jest face: scriptable fake.
export const host: HostSeam = undefined as unknown as HostSeam;
