// Fixed colours of the card screens that the theme has no token for.
export const cardColors = {
  pageBackground: '#F2F3F8',
  tileBackground: '#F2F3F8',
  rowBackground: '#F4F4FF',
  successMark: '#23D184',
} as const;
