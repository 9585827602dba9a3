/**
 * The path of one record of a resource, or of an action on it. The id is one path segment
 * whatever characters it holds; an id that a path would read as no segment or as a step up
 * ("", "." or "..") names no record and is refused.
 */
export function recordPath(url: string, id: unknown, action?: string): string {
  const segment = String(id);
  if (segment === '' || segment === '.' || segment === '..') throw new Error('Not a record id');
  const path = `${url}/${encodeURIComponent(segment)}`;
  return action ? `${path}/${action}` : path;
}
