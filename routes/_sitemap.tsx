export { SitemapRoute as default } from '@/shell/startup/SitemapRoute';
