import {Box, Text, ThemeProvider} from '@ov/design-rn';
import React from 'react';
import {Pressable, ScrollView, StyleSheet} from 'react-native';
import {ButtonMatrix, LoadingSamples} from './ButtonMatrix';
import {otherSchemeHref, schemeFromQuery, themeOf} from './galleryTheme';
import {GlyphGrid} from './GlyphGrid';
import {NavBarSamples} from './NavBarSamples';
import {OverlaySamples} from './OverlaySamples';
import {PageContainerSample} from './PageContainerSample';
import {TextSamples} from './TextSamples';
import {ThemeSwatches} from './ThemeSwatches';

function Header({scheme}: {scheme: string}) {
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between" marginBottom="spacingX8">
      <Text variant="fontT6">{`Design system gallery (${scheme})`}</Text>
      <Pressable testID="theme-toggle" onPress={() => window.location.assign(otherSchemeHref(window.location))}>
        <Text color="colorLink">{scheme === 'dark' ? 'Show light' : 'Show dark'}</Text>
      </Pressable>
    </Box>
  );
}

/** Every component of the design system, in the theme the query names. */
export function GalleryApp() {
  const scheme = schemeFromQuery(window.location.search);
  const current = themeOf(scheme);
  return (
    <ThemeProvider theme={current}>
      <ScrollView testID="gallery-scroll" style={[styles.page, {backgroundColor: current.colors.colorBackgroundGray}]} contentContainerStyle={styles.content}>
        <Header scheme={scheme} />
        <OverlaySamples />
        <ThemeSwatches />
        <TextSamples />
        <GlyphGrid />
        <ButtonMatrix />
        <LoadingSamples />
        <NavBarSamples />
        <PageContainerSample />
      </ScrollView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  content: {padding: 24, maxWidth: 1040, width: '100%', alignSelf: 'center'},
});
