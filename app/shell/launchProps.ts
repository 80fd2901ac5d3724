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
