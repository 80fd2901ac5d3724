/*
 * Keeps the toast and page loading calls as data, pairs of a label and a function, and turns each
 * pair into a button. The calls are imperative: no overlay is rendered here and no state is kept
 * about one.
 */
import {Button, PageLoading, Toast} from '@ov/design-rn';
import React from 'react';
import {Caption, Row, Section} from './Section';

// The process toast never hides itself and its mask takes every tap, so the gallery hides it.
function showProcess() {
  Toast.process();
  setTimeout(() => Toast.hide(), 2000);
}

/**
 * The arrows delay each call until the press; a bare `Toast.top(...)` in the table would run when
 * the module loads. The process entry needs a timer as well, so it has its own function.
 */
const toastTriggers: [string, () => void][] = [
  ['Toast.top', () => Toast.top({content: 'A top toast'})],
  ['Toast.middle', () => Toast.middle({content: 'Request failed, please try again', duration: 4000})],
  ['Toast.bottom', () => Toast.bottom({content: 'A bottom toast'})],
  ['Toast.middle ""', () => Toast.middle({content: ''})],
  ['Toast.success', () => Toast.success()],
  ['Toast.failed', () => Toast.failed()],
  ['Toast.loading', () => Toast.loading()],
  ['Toast.loading INFINITY', () => Toast.loading({content: 'Loading...', duration: Toast.INFINITY})],
  ['Toast.process (2 s)', showProcess],
  ['Toast.hide', () => Toast.hide()],
];

const pageLoadingTriggers: [string, () => void][] = [
  ['PageLoading.show (2 s)', () => PageLoading.show({duration: 2000})],
  ['PageLoading.show mask (2 s)', () => PageLoading.show({maskVisible: true, duration: 2000})],
];

/**
 * The label is the React key, the test id and the button text at once, so it must be unique within
 * its list, and changing it changes the test id too.
 */
function Triggers({items}: {items: [string, () => void][]}) {
  return (
    <Row>
      {items.map(([label, run]) => (
        <Button key={label} testID={label} size="small" fill="outline" title={label} onPress={run} />
      ))}
    </Row>
  );
}

export function OverlaySamples() {
  return (
    <Section title="Toast and PageLoading">
      <Caption>One toast at a time: a show while one is up is ignored.</Caption>
      <Triggers items={toastTriggers} />
      <Triggers items={pageLoadingTriggers} />
    </Section>
  );
}
