/** The table key of a subject id as delivered: a number and its decimal text find the same entry. */
export function subjectIdKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id === 'string') {
    const text = id.trim();
    return /^\d+$/.test(text) ? String(Number(text)) : undefined;
  }
  return undefined;
}

/** Looks an id up in a table keyed by decimal text, with a fallback for any other id. */
export function lookUpById(table: Readonly<Record<string, string>>, id: unknown, fallback: string): string {
  const key = subjectIdKey(id);
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : fallback;
}
