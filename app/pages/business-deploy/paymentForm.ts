import type {ValidationRule} from '@ov/design-rn/forms';
import {PHONE_FORMAT} from '../../constants/AppConstants';
import {
  PAY_METHOD,
  PAY_METHOD_NAME,
  PAY_WAY,
  PAY_WAY_NAME,
  codeName,
} from '../../constants/businessDeployEnums';
import type {
  CreateOrderInfo,
  PayMethodEntry,
} from '../../queries/businessDeploy';

// The payment step's rules: which choices the answer offers, the first choice, when Submit may run and what
// it writes into the draft.

export interface PayRow {
  /** What choosing the row selects. */
  value: string;
  payMethod: string;
  title: string;
  /** Second line, in the assist colour. */
  subtitle?: string;
}

export interface PayMethodOption {
  payMethod: string;
  rows: PayRow[];
}

export interface PayMethodChoices {
  options: PayMethodOption[];
  /** Texts of what the answer listed but no pay request exists for (e.g. "Offline Collection", "Free"). */
  withheld: string[];
}

export const INSTALMENT_TERMS = ['3', '6', '12'] as const;
export const FIRST_TERM = '3';

const SUB_PREFIX = 'sub_';

/** Pay ways of a full payment that have a pay request behind them. */
const PAYABLE_WAYS: readonly string[] = [PAY_WAY.MMO, PAY_WAY.MER_BALANCE];

function singleRow(payMethod: string, subtitle: string): PayRow {
  return {
    value: SUB_PREFIX + payMethod,
    payMethod,
    title: codeName(PAY_METHOD_NAME, payMethod),
    subtitle,
  };
}

/**
 * The radio rows of each pay method, in the answer's order. Choices without a pay request ("Free",
 * "Offline Collection", methods this screen does not know) are left out, and so is a method left without rows.
 */
export function buildPayMethodChoices(data: unknown): PayMethodChoices {
  const options: PayMethodOption[] = [];
  const withheld: string[] = [];
  if (!Array.isArray(data)) {
    return {options, withheld};
  }
  for (const entry of data as PayMethodEntry[]) {
    if (entry === null || typeof entry !== 'object') {
      continue;
    }
    const payMethod = String(entry.payMethod);
    if (payMethod === PAY_METHOD.INSTALMENT_IN_FULL) {
      options.push({
        payMethod,
        rows: [singleRow(payMethod, 'Select your payment installment')],
      });
    } else if (payMethod === PAY_METHOD.PERIODIC_PAYMENT) {
      options.push({
        payMethod,
        rows: [
          singleRow(
            payMethod,
            'Periodic payment will have a fixed monthly payment amount',
          ),
        ],
      });
    } else if (payMethod === PAY_METHOD.PAYMENT_IN_FULL) {
      const rows: PayRow[] = [];
      for (const way of entry.supportPayWayList ?? []) {
        const value = String(way?.code);
        if (PAYABLE_WAYS.includes(value)) {
          rows.push({value, payMethod, title: codeName(PAY_WAY_NAME, value)});
        } else {
          withheld.push(codeName(PAY_WAY_NAME, value) || value);
        }
      }
      if (rows.length > 0) {
        options.push({payMethod, rows});
      }
    } else {
      withheld.push(codeName(PAY_METHOD_NAME, payMethod) || payMethod);
    }
  }
  return {options, withheld};
}

export interface PayChoice {
  payMethod: string;
  row: string;
  /** Set only when the choice moves the number of instalments. */
  instalments?: string;
}

/** Payment in full first when offered, else the first method with a row. */
export function firstChoice(options: PayMethodOption[]): PayChoice | null {
  const full = options.filter(
    option => option.payMethod === PAY_METHOD.PAYMENT_IN_FULL,
  );
  const candidates =
    full.length > 0 ? full : options.filter(option => option.rows.length > 0);
  const first = candidates[0];
  if (!first) {
    return null;
  }
  return chooseRow(first.payMethod, first.rows[0]?.value ?? '');
}

/** Choosing the instalment row always starts the term at "3". */
export function chooseRow(payMethod: string, row: string): PayChoice {
  return payMethod === PAY_METHOD.INSTALMENT_IN_FULL
    ? {payMethod, row, instalments: FIRST_TERM}
    : {payMethod, row};
}

export function isMobileMoney(
  choice: Pick<PayChoice, 'payMethod' | 'row'>,
): boolean {
  return (
    choice.payMethod === PAY_METHOD.PAYMENT_IN_FULL &&
    choice.row === PAY_WAY.MMO
  );
}

/** Length of the digits as the phone input groups them (3, 4 and the rest, single blanks). */
export function groupedLength(digits: string): number {
  const n = digits.length;
  return n + (n > 3 ? 1 : 0) + (n > 7 ? 1 : 0);
}

/** Whether the number fills the country's phone field (the operator lookup waits for it); a country without a format never does. */
export function isFullNumber(digits: string, countryCode: string): boolean {
  const length = PHONE_FORMAT[countryCode as keyof typeof PHONE_FORMAT];
  return (
    length !== undefined &&
    /^\d+$/.test(digits) &&
    groupedLength(digits) >= length
  );
}

export const digitsOf = (text: string) => text.replace(/\D/g, '');

export const PAYER_PHONE_REQUIRED = 'Please input phone number';
export const PAYER_PHONE_SHORT = "Please enter the payer's whole phone number";

/** The payer's phone field's rules (its value is the digits): the whole number of the country. */
export function payerPhoneRules(countryCode: string): ValidationRule[] {
  return [
    {
      validator: (digits, report) => {
        if (digits && !isFullNumber(digits, countryCode)) {
          report(PAYER_PHONE_SHORT);
        }
      },
    },
  ];
}

export interface PayInputs {
  /** The payer's digits, without the prefix. */
  digits: string;
  channel?: string;
  phoneCode: string;
  countryCode: string;
  instalments: string;
}

/** The fields Submit adds to the draft, or null while the choice cannot be paid. */
export function payFields(
  choice: PayChoice | null,
  inputs: PayInputs,
): Partial<CreateOrderInfo> | null {
  if (!choice) {
    return null;
  }
  const base = {bizType: 1, source: 'VOSK_BUSINESS'} as const;
  const {payMethod, row} = choice;
  if (payMethod === PAY_METHOD.PAYMENT_IN_FULL && row === PAY_WAY.MER_BALANCE) {
    return {...base, payMethod, payWay: PAY_WAY.MER_BALANCE};
  }
  if (isMobileMoney(choice)) {
    if (!isFullNumber(inputs.digits, inputs.countryCode)) {
      return null;
    }
    return {
      ...base,
      payMethod,
      payWay: PAY_WAY.MMO,
      selectedChannel: inputs.channel,
      // Always in one form, whether or not the operator lookup ran.
      mobileNumber: inputs.phoneCode + inputs.digits,
    };
  }
  if (
    payMethod === PAY_METHOD.INSTALMENT_IN_FULL &&
    row === SUB_PREFIX + payMethod
  ) {
    return {...base, payMethod, period: inputs.instalments};
  }
  if (
    payMethod === PAY_METHOD.PERIODIC_PAYMENT &&
    row === SUB_PREFIX + payMethod
  ) {
    return {...base, payMethod, period: inputs.instalments};
  }
  return null;
}
