// The three ways a request fails in the screens' failure tables, each with the text a person then reads.
export const LOAD_FAULTS = [
  [
    'HTTP 500',
    {status: 500},
    'The service is unavailable. Please try again later.',
  ],
  [
    'a dropped connection',
    {drop: true},
    'No connection. Please check your network and try again.',
  ],
  [
    'a failed envelope',
    {envelope: {code: '10101009', message: 'The service is resting'}},
    'The service is resting',
  ],
] as const;
