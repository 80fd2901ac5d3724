/*
 * Stacks the list samples in titled sections, from the paged list down to the notice bars. It
 * holds no state and passes no props, so each sample can be moved or removed alone.
 */
import React from 'react';
import {Section} from '../Section';
import {InfiniteListSample} from './InfiniteListSample';
import {ListItemSamples, ListSamples} from './ListSamples';
import {NoticeBarSamples} from './NoticeBarSamples';

/** The paged list, list rows and notice bars. */
export function ListsPage() {
  return (
    <>
      <Section title="InfiniteDataList">
        <InfiniteListSample />
      </Section>
      <Section title="List">
        <ListSamples />
      </Section>
      <Section title="ListItem">
        <ListItemSamples />
      </Section>
      <Section title="NoticeBar">
        <NoticeBarSamples />
      </Section>
    </>
  );
}
