/**
 * A table of kinds (coins, payment methods) with each row's key written into it from where the row
 * stands, so that no row can carry the key of another.
 */
export function keyedRows<K extends string, R extends object>(rows: Record<K, R>): Record<K, R & { key: K }> {
  const keyed = {} as Record<K, R & { key: K }>;
  for (const key of Object.keys(rows) as K[]) keyed[key] = { ...rows[key], key };
  return keyed;
}
