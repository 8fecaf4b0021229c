/*
 * Sends a request with an optional JSON body and returns status and parsed body; an HTTP error
 * status is returned, not thrown.
 */
import type { HttpFetch } from './protocol';

/** The app's HttpFetch: the platform's fetch against the service's origin. */
export function fetchHttp(origin: string): HttpFetch {
  return async ({ method, path, headers, body }) => {
    const response = await fetch(origin + path, {
      method,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      // An empty or non-JSON body becomes null, so the status still reaches the caller.
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: response.status, body: parsed };
  };
}
