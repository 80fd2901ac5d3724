/*
 * Stands in for the asset path seam by recording init and setBundlePath calls and remembering the
 * last path; tests reset this shared state between runs.
 */
import type {AssetPathSeam} from './assetPathTypes';

// Jest face: records the calls in order.

export type AssetPathCall = {kind: 'init'} | {kind: 'setBundlePath'; path: string};

const calls: AssetPathCall[] = [];
let bundlePath: string | null = null;

export const assetPath: AssetPathSeam = {
  init: () => {
    calls.push({kind: 'init'});
  },
  setBundlePath: path => {
    calls.push({kind: 'setBundlePath', path});
    bundlePath = path;
  },
  getBundlePath: () => bundlePath,
};

export const assetPathFake = {
  get calls(): readonly AssetPathCall[] {
    return calls;
  },
  reset(): void {
    // Emptied in place, so an array read earlier is emptied too.
    calls.length = 0;
    bundlePath = null;
  },
};
