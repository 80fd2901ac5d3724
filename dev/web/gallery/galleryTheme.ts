import {theme, type Theme} from '@ov/design-rn';

export type GalleryScheme = 'light' | 'dark';

/** `?theme=dark` shows the dark theme; anything else the light one. */
export function schemeFromQuery(search: string): GalleryScheme {
  return new URLSearchParams(search).get('theme') === 'dark' ? 'dark' : 'light';
}

export function themeOf(scheme: GalleryScheme): Theme {
  return scheme === 'dark' ? theme.darkTheme : theme.lightTheme;
}

/** The same page with the other scheme in its query. */
export function otherSchemeHref(location: {pathname: string; search: string}): string {
  const params = new URLSearchParams(location.search);
  params.set('theme', schemeFromQuery(location.search) === 'dark' ? 'light' : 'dark');
  return `${location.pathname}?${params.toString()}`;
}
