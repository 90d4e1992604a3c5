import { useLocation } from 'react-router';

const detailPrefix = '/detail/';

/**
 * The address of a session's detail page. The id is encoded as one path segment, so an id holding
 * "/", "?", "#" or "%" (a restored backup can carry any text) still reaches the page unchanged.
 */
export function detailPathFor(rootId: string): string {
  return `${detailPrefix}${encodeURIComponent(rootId)}`;
}

/**
 * The session id of a "/detail/:id" path, decoded exactly once; null for another path. The router's
 * own parameter decodes twice over (an id holding "%2F" would come out as "/"), so the page reads
 * the id from the path itself. A segment that is not valid percent-encoding is taken as written.
 */
export function detailIdFromPath(pathname: string): string | null {
  if (pathname.slice(0, detailPrefix.length).toLowerCase() !== detailPrefix) return null;
  const segment = pathname.slice(detailPrefix.length).replace(/\/$/, '');
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The session id of the detail page being shown ("" outside "/detail/:id"). */
export function useDetailRouteId(): string {
  return detailIdFromPath(useLocation().pathname) ?? '';
}
