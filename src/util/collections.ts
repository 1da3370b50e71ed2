import { cloneElement, createElement, type Key, type ReactElement } from 'react';
import { View } from 'react-native';

/** The elements with a blank gap 4 high between neighbours; elements without a key get one from their position. */
export function seperatedBy(elements: readonly ReactElement[]): ReactElement[] {
  const out: ReactElement[] = [];
  elements.forEach((element, index) => {
    const key: Key = element.key ?? `item-${index}`;
    if (index > 0) out.push(createElement(View, { key: `gap-before-${String(key)}`, style: { height: 4 } }));
    out.push(element.key == null ? cloneElement(element, { key }) : element);
  });
  return out;
}

export function isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

/** The value under `key` when the map exists and has the key; otherwise undefined. */
export function getOrNull<K, V>(map: ReadonlyMap<K, V> | null | undefined, key: K): V | undefined;
export function getOrNull<V>(map: Readonly<Record<string, V>> | null | undefined, key: string): V | undefined;
export function getOrNull<V>(map: ReadonlyMap<unknown, V> | Readonly<Record<string, V>> | null | undefined, key: unknown): V | undefined {
  if (map == null) return undefined;
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, V>>;
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
