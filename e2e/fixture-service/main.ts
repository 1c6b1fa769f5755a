/*
 * Serves the fixture app over HTTP, configured by environment variables.
 */
import { serve } from '@hono/node-server';

import { createApp } from './app';

const port = Number(process.env.FIXTURE_PORT ?? 4010);
const hostname = process.env.FIXTURE_HOST ?? '127.0.0.1';

serve({ fetch: createApp().fetch, port, hostname }, (info) => {
  // With FIXTURE_PORT=0 the system picks the port, which only info.port shows.
  console.log(`Fixture service listening on http://${hostname}:${info.port}`);
});
