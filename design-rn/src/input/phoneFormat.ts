/** Digits in groups of 3, 4 and the rest, joined by `separator`; an empty text stays as it is. */
export function formatPhone(
  text: string | undefined,
  separator: string = ' ',
): string | undefined {
  if (text === undefined || text === null || text.length === 0) {
    return text;
  }
  const digits = text.replace(/\D/g, '');
  if (digits.length <= 3) {
    return digits;
  }
  if (digits.length <= 7) {
    return [digits.slice(0, 3), digits.slice(3)].join(separator);
  }
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].join(
    separator,
  );
}

/** The digits of a grouped text; with no separator the text is left as it is. */
export function unformatPhone(
  text: string | undefined,
  separator: string = ' ',
): string | undefined {
  if (
    separator.length === 0 ||
    text === undefined ||
    text === null ||
    text.length === 0
  ) {
    return text;
  }
  return text.replace(/\D/g, '');
}
