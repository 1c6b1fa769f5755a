import { http, HttpResponse } from 'msw';

import { server } from '@/test-utils/server';

export const API = 'http://api.test';

type Upload = { clientId: string; name: string; endAt: string; comment?: string; exercises: unknown[] };

/**
 * The service's side of a quick workout: uploads (a repeated client id answers the stored workout, as
 * the service does), template copies and each exercise's last execution, with faults and holds.
 */
export function serveQuickWorkouts(lastExecutions: Record<number, unknown> = {}) {
  const uploads: Upload[] = [];
  const templates: string[] = [];
  const lastReads: string[] = [];
  const stored = new Map<string, { id: number; name: string; endAt: string }>();
  const control = {
    failUpload: false,
    failTemplate: null as null | { status: number; body: unknown },
    holdUpload: null as null | Promise<void>,
    holdLast: null as null | Promise<void>,
    failLast: false,
  };

  server.use(
    http.post(`${API}/api/workouts/quick`, async ({ request }) => {
      const body = (await request.json()) as Upload;
      uploads.push(body);
      if (control.holdUpload) await control.holdUpload;
      if (control.failUpload)
        return HttpResponse.json({ error: 'BOOM', message: 'Injected' }, { status: 500 });
      // A known client id answers what was stored then, as the service does.
      const workout = stored.get(body.clientId) ?? {
        id: 900 + stored.size,
        name: body.name,
        endAt: body.endAt,
      };
      stored.set(body.clientId, workout);
      return HttpResponse.json({ workout });
    }),
    http.post(`${API}/api/workouts/:id/copy-done`, ({ params }) => {
      templates.push(String(params.id));
      if (control.failTemplate)
        return HttpResponse.json(control.failTemplate.body as object, {
          status: control.failTemplate.status,
        });
      return new HttpResponse(null, { status: 201 });
    }),
    http.get(`${API}/api/workouts/exercises/executed/:id`, async ({ params }) => {
      lastReads.push(String(params.id));
      if (control.holdLast) await control.holdLast;
      if (control.failLast) return HttpResponse.json({ error: 'BOOM' }, { status: 500 });
      const last = lastExecutions[Number(params.id)];
      return HttpResponse.json(last ? [last] : []);
    }),
  );
  return { uploads, templates, lastReads, control };
}

/** A promise and the function that settles it. */
export function gate() {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
