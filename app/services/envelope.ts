// Reading answer envelopes and rejections: the one place that knows their field names.

/** How a caller judges a resolved answer. */
export type AnswerRule = 'status' | 'success' | 'any' | ((answer: unknown) => boolean);

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function isStatusTrue(answer: unknown): boolean {
  return field(answer, 'status') === true;
}

export function isSuccessTrue(answer: unknown): boolean {
  return field(answer, 'success') === true;
}

export function respCodeOf(answer: unknown): string | undefined {
  const code = field(answer, 'respCode');
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : undefined;
}

/** The `respMsg` of an envelope or of a rejection (transport failures carry one too). */
export function respMsgOf(answer: unknown, fallback = ''): string {
  return text(field(answer, 'respMsg')) ?? fallback;
}

/** The `message` of a default-gateway envelope. */
export function messageOf(answer: unknown, fallback = ''): string {
  return text(field(answer, 'message')) ?? fallback;
}

/** What a person can read of a failure: `respMsg`, else `message`, else the fallback. */
export function failureTextOf(answer: unknown, fallback = ''): string {
  return text(field(answer, 'respMsg')) ?? text(field(answer, 'message')) ?? fallback;
}

export function judge(answer: unknown, rule: AnswerRule): boolean {
  if (typeof rule === 'function') {
    return rule(answer);
  }
  switch (rule) {
    case 'status':
      return isStatusTrue(answer);
    case 'success':
      return isSuccessTrue(answer);
    default:
      return true;
  }
}
