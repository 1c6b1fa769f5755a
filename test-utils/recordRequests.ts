import { http, HttpResponse, type JsonBodyType } from 'msw';

import { server } from './server';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query parameters, in their order. */
  query: [string, string][];
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  headers: Headers;
}

/**
 * Answers every request to `origin` with `answer` (JSON, or an empty 204 for undefined) and
 * records what was asked, for tests of a client's methods, paths, queries and bodies.
 */
export function recordRequests(
  origin: string,
  answer: (request: RecordedRequest) => JsonBodyType | undefined = () => undefined,
): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  server.use(
    http.all(`${origin}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const recorded: RecordedRequest = {
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        body: text ? JSON.parse(text) : undefined,
        headers: request.headers,
      };
      requests.push(recorded);
      const body = answer(recorded);
      return body === undefined ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(body);
    }),
  );
  return requests;
}
