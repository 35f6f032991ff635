import { ChatTimestamp } from './chat_store';

/** How a store time travels as JSON between the relay and the app. */
const timeKey = '$chatTime';

/** Encodes the store's times for the wire; every other value is JSON already. */
export function encodeChatValue(value: unknown): unknown {
  if (value instanceof ChatTimestamp) return { [timeKey]: value.micros };
  if (Array.isArray(value)) return value.map(encodeChatValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) if (typeof v !== 'symbol') out[key] = encodeChatValue(v);
    return out;
  }
  return typeof value === 'symbol' ? null : value;
}

export function decodeChatValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeChatValue);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const micros = record[timeKey];
    if (typeof micros === 'number' && Object.keys(record).length === 1) return new ChatTimestamp(micros);
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(record)) out[key] = decodeChatValue(v);
    return out;
  }
  return value;
}
