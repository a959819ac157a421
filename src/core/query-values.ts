// Values read from a location's query and path, and the query text of a set of parameters.

/** A location value that holds only white space, or nothing at all, is no value. */
export function presentValue(value: string | null | undefined): string | null {
  return value === null || value === undefined || value.trim() === '' ? null : value;
}

/** A query parameter, already percent-decoded; absent, empty or blank gives null. */
export function queryValue(query: URLSearchParams, name: string): string | null {
  return presentValue(query.get(name));
}

/** The query text of a set of parameters, each name and value percent-encoded as a URI component. */
export function queryText(params: Iterable<readonly [string, string]>): string {
  const parts = [...params].map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
