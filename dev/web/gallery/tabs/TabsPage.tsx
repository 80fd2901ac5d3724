/*
 * Stacks the sample sections of its two sibling modules in one fragment; it holds no state and
 * passes no props, so each section stands alone.
 */
import React from 'react';
import {CheckboxSamples, CheckListSamples, ChipsSamples, RadioSamples, SwitchSamples} from './ChoiceSamples';
import {CapsuleTabsSamples, TabsSamples} from './TabsSamples';

/** Tabs and every selection control. */
export function TabsPage() {
  return (
    <>
      <TabsSamples />
      <CapsuleTabsSamples />
      <RadioSamples />
      <CheckboxSamples />
      <CheckListSamples />
      <ChipsSamples />
      <SwitchSamples />
    </>
  );
}
