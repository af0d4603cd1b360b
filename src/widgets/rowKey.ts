import type { Key } from 'react';

/**
 * The key of a list row: its position joined with its id. A server may repeat an id or leave it
 * out; React draws two rows of one key wrongly (one twice, or one not at all, after a re-render), so
 * the id alone is never a row's key.
 */
export function rowKey(index: number, id?: Key | null): string {
  return `${index}:${id ?? ''}`;
}
