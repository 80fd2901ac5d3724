/** "," before every group of three digits of the whole part, counted from its right end. */
export function formatNumberWithCommas(text: string): string {
  const [whole, ...rest] = text.split('.');
  const grouped =
    whole.length > 0 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : whole;
  return [grouped, ...rest].join('.');
}

/**
 * A decimal text with thousands commas and at most `decimals` fraction digits.
 * Only the first point counts; a trailing point and leading zeros stay.
 */
export function formatAmount(
  text: string | undefined,
  decimals: number = 2,
): string | undefined {
  if (text === undefined || text === null || text.length === 0) {
    return text;
  }
  if (decimals <= 0) {
    return formatNumberWithCommas(text.replace(/\D/g, ''));
  }
  const [whole, ...fractions] = text.replace(/[^\d.]/g, '').split('.');
  const joined =
    fractions.length > 0
      ? [whole, fractions.join('').slice(0, decimals)].join('.')
      : whole;
  return formatNumberWithCommas(joined);
}

/** A text ending in a bare point loses its first point; anything else stays. */
export function processNumber(text: string | undefined): string | undefined {
  if (
    text === undefined ||
    text === null ||
    /\.\d+$/.test(text) ||
    !text.endsWith('.')
  ) {
    return text;
  }
  return text.replace('.', '');
}

/** The plain number text of a formatted amount: no commas, no trailing point. */
export function unformatAmount(text: string | undefined): string | undefined {
  return processNumber(text?.replace(/[^\d.]/g, ''));
}
