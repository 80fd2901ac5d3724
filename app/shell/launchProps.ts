/** The host's launch properties; every field is optional and others may come along. */
export interface LaunchProps {
  /** Android: the first screen; "Login" while signed in signs out. */
  pageName?: string;
  title?: string;
  agentStatusType?: number | string;
  status?: number | string;
  memberId?: number | string;
  firstIndustryCode?: string;
  secondIndustryCode?: string;
  firstMarketCode?: string;
  secondMarketCode?: string;
  isReSubmit?: boolean | number | string;
  orderNo?: string;
  groupNo?: string;
  isSpecial?: boolean | number | string;
  [key: string]: unknown;
}

const DECLARED: readonly string[] = [
  'pageName',
  'title',
  'agentStatusType',
  'status',
  'memberId',
  'firstIndustryCode',
  'secondIndustryCode',
  'firstMarketCode',
  'secondMarketCode',
  'isReSubmit',
  'orderNo',
  'groupNo',
  'isSpecial',
];

const isPlain = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

// The toolkit hands every root it starts its own view tag beside the host's properties (over any of that name).
const TOOLKIT_PROPS: readonly string[] = ['rootTag'];

/**
 * The host's properties as the screens take them: a field of the list above that is not a text, a number or a
 * flag is left out (a title drawn as an object would end the module); other fields pass as given.
 */
export function launchPropsOf(props: Record<string, unknown>): LaunchProps {
  return Object.fromEntries(
    Object.entries(props).filter(
      ([key, value]) => !TOOLKIT_PROPS.includes(key) && (!DECLARED.includes(key) || isPlain(value)),
    ),
  );
}
