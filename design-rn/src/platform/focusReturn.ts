import type {RefObject} from 'react';

// Devices move the screen reader's focus back themselves when a window closes: nothing to do there.

export function useFocusTracking(): void {}

export function useFocusReturn(_shown: boolean, _windowRef?: RefObject<unknown>): void {}
