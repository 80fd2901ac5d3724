import type {PosterStatusEnum} from './PosterStatusEnum';

/** One row of the lead and customer pages. */
export interface LeadRecord {
  /** The row key and the identifier of the lead's web page. */
  resourceId: string | number;
  customerName?: string;
  /** The address line. */
  houseNo?: string;
  status?: PosterStatusEnum | number;
  /** The customer's key person and that person's phone. */
  kpFirstName?: string;
  kpLastName?: string;
  kpMobile?: string;
}
