/**
 * A fixed table looked up with outside input (statuses, departments, file types): a frozen object
 * without a prototype, so names such as `constructor`, `__proto__` or `toString` are simply absent.
 */
export function vocabulary<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

/** The entry of `key` when it is one of the table's own names. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
