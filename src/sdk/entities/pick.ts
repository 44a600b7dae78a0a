export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Copies the named members the object has; the others stay absent, members not named are dropped. */
export function pick<T>(source: unknown, members: readonly string[]): T {
  const record: JsonObject = {};
  if (!isObject(source)) return record as T;
  for (const member of members) {
    if (Object.hasOwn(source, member)) record[member] = source[member];
  }
  return record as T;
}
