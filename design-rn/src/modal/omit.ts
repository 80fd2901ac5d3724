/** A shallow copy of `record` without `keys`. */
export function omit<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Omit<T, K> {
  const copy = {...record};
  for (const key of keys) {
    delete copy[key];
  }
  return copy;
}
