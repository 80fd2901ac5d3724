/** The grey behind the home screens' white rows (a shade the theme has no token for). */
export const HOME_PAGE_BACKGROUND = '#F5F5FA';

/** The status bar of the home screens: see-through, the page drawn under it. */
export const TRANSPARENT_STATUS_BAR = {translucent: true, backgroundColor: 'transparent'} as const;
