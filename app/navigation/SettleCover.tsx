import React, {useEffect, useState, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

/** About the stack's slide in or out: a tap within it was aimed at the screen that was in front before. */
export const SETTLE_MS = 300;

export interface SettleCoverProps {
  /** The key of the route in front. */
  front: string;
  /** The stack's own drawing. */
  children: ReactNode;
}

/**
 * The stack's drawing with a cover that takes every touch for SETTLE_MS after the screen in front changes (a
 * push, a pop, a reset), as the platform's own stack does while it slides: a double tap on a back arrow would
 * otherwise land on the arrow of the screen below, and one on a row on whatever the pushed screen draws there.
 * The cover comes with the drawing that brings the new screen, before the next touch can. The first screen
 * and a change of the front screen's parameters are not covered; the hardware back is no touch.
 */
export function SettleCover({front, children}: SettleCoverProps): React.JSX.Element {
  const [shown, setShown] = useState(front);
  const [settling, setSettling] = useState(false);
  if (front !== shown) {
    setShown(front);
    setSettling(true);
  }

  useEffect(() => {
    if (!settling) {
      return undefined;
    }
    // Each new screen in front starts its own wait.
    const timer = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling, shown]);

  return (
    <>
      {children}
      {settling ? (
        <View
          testID="stack-settling"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
    </>
  );
}

/** A navigator's `layout`: its drawing under the cover. */
export function settleLayout({state, children}: {state: {index: number; routes: readonly {key: string}[]}; children: ReactNode}) {
  return <SettleCover front={state.routes[state.index].key}>{children}</SettleCover>;
}
