/*
 * Holds the table of gallery pages and finds the one a query string names. The app draws its links
 * from the same table and calls `render` on the page found, so one entry adds both the link and
 * the page.
 */
import React, {type ReactElement} from 'react';
import {ButtonMatrix, LoadingSamples} from './ButtonMatrix';
import {CalendarPage} from './calendar/CalendarPage';
import {GlyphGrid} from './GlyphGrid';
import {DialogsPage} from './overlays/DialogsPage';
import {InputsPage} from './inputs/InputsPage';
import {ListsPage} from './lists/ListsPage';
import {NavBarSamples} from './NavBarSamples';
import {OverlaySamples} from './OverlaySamples';
import {PageContainerSample} from './PageContainerSample';
import {PopoversPage} from './popovers/PopoversPage';
import {TabsPage} from './tabs/TabsPage';
import {TextSamples} from './TextSamples';
import {ThemeSwatches} from './ThemeSwatches';

/**
 * `key` appears in the URL and must be unique, because the lookup stops at the first match.
 * `render` is a function so that a page's elements are created just when that page is shown.
 */
export type GalleryPage = {key: string; title: string; render: () => ReactElement};

/**
 * The order here is the order on the page, from top to bottom.
 */
function CorePage() {
  return (
    <>
      <OverlaySamples />
      <ThemeSwatches />
      <TextSamples />
      <GlyphGrid />
      <ButtonMatrix />
      <LoadingSamples />
      <NavBarSamples />
      <PageContainerSample />
    </>
  );
}

/** One gallery page per group of components; `?page=<key>` picks one, the first is the default. */
export const galleryPages: GalleryPage[] = [
  {key: 'core', title: 'Core', render: () => <CorePage />},
  {key: 'dialogs', title: 'Dialogs and sheets', render: () => <DialogsPage />},
  {key: 'calendar', title: 'Calendar', render: () => <CalendarPage />},
  {key: 'lists', title: 'Lists', render: () => <ListsPage />},
  {key: 'popovers', title: 'Popovers', render: () => <PopoversPage />},
  {key: 'tabs', title: 'Tabs and choices', render: () => <TabsPage />},
  {key: 'inputs', title: 'Inputs', render: () => <InputsPage />},
];

export function galleryPageOf(search: string): GalleryPage {
  // `get` returns null when the parameter is absent, which equals no key, so a missing and an
  // unknown page both end at the first entry. The match is case-sensitive: `tabs` finds its page
  // and `Tabs` does not. The fallback relies on the table never being empty.
  const key = new URLSearchParams(search).get('page');
  return galleryPages.find(page => page.key === key) ?? galleryPages[0];
}
