import React from 'react';
import {ActionBarSamples} from './ActionBarSamples';
import {MenuSamples} from './MenuSamples';
import {PlacementSamples} from './PlacementSamples';
import {TagIconSamples} from './TagIconSamples';

/** Tooltip, popover, action bar, tag and the picture icons. */
export function PopoversPage() {
  return (
    <>
      <PlacementSamples />
      <MenuSamples />
      <ActionBarSamples />
      <TagIconSamples />
    </>
  );
}
