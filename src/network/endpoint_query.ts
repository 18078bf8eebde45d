/** One query parameter: its key and its value (numbers are written in decimal). */
export type QueryPart = readonly [key: string, value: string | number];

/**
 * An endpoint with its query: `path?key=value&...`, in the order given. Keys and values are
 * percent-encoded, so a value holding "&", "#", "?" or "=" stays one value.
 */
export function withQuery(path: string, parts: readonly QueryPart[]): string {
  if (parts.length === 0) return path;
  const query = parts
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join("&");
  return `${path}?${query}`;
}
