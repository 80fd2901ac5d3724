import type {View} from 'react-native';
import type {WindowFrame} from './measure';

export type {WindowFrame} from './measure';

type Pending = {target: View; onFrame: (frame: WindowFrame) => void};

let frame: WindowFrame = {x: 0, y: 0, width: 0, height: 0};
let holding = false;
const pending: Pending[] = [];
const calls: View[] = [];

/** Test face: answers every measurement with the frame a test set, at once or when released. */
export const measureFake = {
  setFrame(next: WindowFrame): void {
    frame = next;
  },
  /** Keeps answers back until `release()`. */
  hold(): void {
    holding = true;
  },
  release(): void {
    holding = false;
    pending.splice(0).forEach(call => call.onFrame(frame));
  },
  /** The views measured so far, oldest first. */
  calls(): readonly View[] {
    return calls;
  },
  reset(): void {
    frame = {x: 0, y: 0, width: 0, height: 0};
    holding = false;
    pending.length = 0;
    calls.length = 0;
  },
};

export function measureInWindow(target: View, onFrame: (frame: WindowFrame) => void): void {
  calls.push(target);
  if (holding) {
    pending.push({target, onFrame});
    return;
  }
  onFrame(frame);
}
