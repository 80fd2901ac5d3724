// Fixed colours of the agent tiles and the retrieval screens that the theme has no token for.
export const retrievalColors = {
  tagBackground: '#ECEEFC',
  brand: '#2A349A',
  regionGlyph: '#6F7B85',
  shopLabel: '#939399',
  shopValue: '#313133',
  tipsText: '#9CA2AA',
  placeholder: '#C0C3C8',
  page: '#F5F5FA',
  cardList: '#F6F6FA',
  listPage: '#F2F3F8',
  mask: 'rgba(0, 0, 0, 0.5)',
} as const;
