// The POS screens' own colours, which the theme has no token for.
export const posColors = {
  brand: '#2A349A',
  brandGround: '#DFE1F0',
  stepText: '#263138',
  line: '#ECECEC',
  border: '#E7E7E7',
  label: '#939399',
  value: '#313133',
  careBox: '#F5F5FA',
  careNote: '#C4C4CC',
  failureBorder: '#FF9E32',
  failureGround: 'rgba(255, 158, 50, 0.20)',
  posStrip: 'rgba(0, 0, 0, 0.60)',
} as const;
