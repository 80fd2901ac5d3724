/*
 * Draws the gallery from the URL alone: the query picks both the scheme and the page, and no
 * component here holds state. The links assign a new URL, which loads the document again, and the
 * root then reads the query afresh. Each link changes one query parameter and carries the rest
 * along, so theme and page can be chosen independently.
 */
import {Box, Text, ThemeProvider} from '@ov/design-rn';
import React from 'react';
import {Pressable, ScrollView, StyleSheet} from 'react-native';
import {galleryPageOf, galleryPages} from './galleryPages';
import {otherSchemeHref, schemeFromQuery, themeOf} from './galleryTheme';

function Header({scheme}: {scheme: string}) {
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between" marginBottom="spacingX8">
      <Text variant="fontT6" style={styles.title}>{`Design system gallery (${scheme})`}</Text>
      <Pressable testID="theme-toggle" onPress={() => window.location.assign(otherSchemeHref(window.location))}>
        <Text color="colorLink">{scheme === 'dark' ? 'Show light' : 'Show dark'}</Text>
      </Pressable>
    </Box>
  );
}

function PageLinks({current}: {current: string}) {
  // Starts from the current query so that the theme survives a page change: from `?theme=dark`,
  // the key `lists` gives `?theme=dark&page=lists`. `set` replaces an earlier `page` instead of
  // adding a second one.
  const hrefOf = (key: string) => {
    const params = new URLSearchParams(window.location.search);
    params.set('page', key);
    return `${window.location.pathname}?${params.toString()}`;
  };
  return (
    <Box flexDirection="row" flexWrap="wrap" style={styles.links} marginBottom="spacingX8">
      {galleryPages.map(page => (
        <Pressable key={page.key} testID={`gallery-page-${page.key}`} onPress={() => window.location.assign(hrefOf(page.key))}>
          <Text color={page.key === current ? 'colorTextMain' : 'colorLink'}>{page.title}</Text>
        </Pressable>
      ))}
    </Box>
  );
}

/** Every component of the design system, in the theme the query names. */
export function GalleryApp() {
  const scheme = schemeFromQuery(window.location.search);
  const current = themeOf(scheme);
  // Looked up once and shared, so the highlighted link and the drawn page agree even when the
  // query names no known page.
  const page = galleryPageOf(window.location.search);
  return (
    <ThemeProvider theme={current}>
      <ScrollView testID="gallery-scroll" style={[styles.page, {backgroundColor: current.colors.colorBackgroundGray}]} contentContainerStyle={styles.content}>
        <Header scheme={scheme} />
        <PageLinks current={page.key} />
        {page.render()}
      </ScrollView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  links: {gap: 16},
  // a long title wraps instead of running into the theme link
  title: {flexShrink: 1, marginRight: 12},
  content: {padding: 16, maxWidth: 1040, width: '100%', alignSelf: 'center'},
});
