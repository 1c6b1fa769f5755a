import { Sitemap } from 'expo-router';

import { env } from '@/shell/config';

import { NotFoundScreen } from './NotFoundScreen';

/** The router's list of every route is a development aid: a production build has no such address. */
export function SitemapRoute() {
  return env.isProd ? <NotFoundScreen /> : <Sitemap />;
}
