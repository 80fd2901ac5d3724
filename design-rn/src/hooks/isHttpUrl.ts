/** True for an http:// or https:// address with a host. */
export function isHttpUrl(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text);
}
