// Fixed colours of the agent tiles and the retrieval screens that the theme has no token for.
export const retrievalColors = {
  tagBackground: '#ECEEFC',
  brand: '#2A349A',
  shopLabel: '#939399',
  shopValue: '#313133',
  page: '#F5F5FA',
  listPage: '#F2F3F8',
  mask: 'rgba(0, 0, 0, 0.5)',
} as const;
