import {createContext, useContext} from 'react';

/** Tells a dialog's slot that the dialog started hiding, so the next of its kind need not wait for the slide. */
export const SlotClosingContext = createContext<(() => void) | null>(null);

const nothing = () => {};

/** The slot's closing mark for the dialog drawn here; a no-op outside a slot. */
export function useSlotClosing(): () => void {
  return useContext(SlotClosingContext) ?? nothing;
}
