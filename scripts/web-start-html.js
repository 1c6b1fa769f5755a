// Runs after `expo export --platform web`, on the export's index.html:
// - with a token stored (somebody is signed in), the page itself preloads the signed-in screens' bundle, so
//   it arrives beside the start-up code rather than once that code has run. A plain preload, as the bundle
//   loader adds a plain same-origin script: the browser uses the preloaded copy. Low priority, as the
//   start-up bundle is needed first.
// - the favicon is written into the page (its bitmaps stored as PNG, see ico-png.js), so a start makes no
//   request for it.
// The bundle's name is hashed, so it is taken from the export's own files.
//
//   node scripts/web-start-html.js <export dir>
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const { compressIco } = require('./ico-png');

// The web secure store's key for the access token (shell/device/secureStore.web.ts).
const TOKEN_KEY = 'userToken';
const SIGNED_IN_BUNDLE = /^\/_expo\/static\/js\/web\/signedInScreens-[0-9a-f]+\.js$/;
const FAVICON_LINK = '<link rel="icon" href="/favicon.ico" />';

/** The signed-in screens' bundle; a missing or doubled one fails the export rather than leaving a stale hint. */
function signedInBundle(paths) {
  const matches = paths.filter((path) => SIGNED_IN_BUNDLE.test(path));
  if (matches.length !== 1) {
    throw new Error(
      `web export: expected one signed-in screens' bundle, found ${matches.length} (${matches.join(', ')})`,
    );
  }
  return matches[0];
}

function preloadWhenSignedIn(bundle) {
  // localStorage can be blocked by the browser; the app then asks the store itself, as it always did.
  return (
    `<script>try{if(localStorage.getItem(${JSON.stringify(TOKEN_KEY)})){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.fetchPriority="low";l.href=${JSON.stringify(bundle)};` +
    'document.head.appendChild(l)}}catch(e){}</script>'
  );
}

/**
 * index.html with the preload script right after its title (before the style sheet, which an inline
 * script after it would wait for) and the favicon in the page. `paths` are the export's files as the page
 * asks for them, `favicon` the bytes of its favicon.ico.
 */
function addStartHints(html, paths, favicon) {
  const title = html.indexOf('</title>');
  if (title < 0) throw new Error('web export: index.html has no <title>');
  if (!html.includes(FAVICON_LINK)) throw new Error(`web export: index.html has no ${FAVICON_LINK}`);
  const at = title + '</title>'.length;
  const withPreload = `${html.slice(0, at)}\n${preloadWhenSignedIn(signedInBundle(paths))}${html.slice(at)}`;
  return withPreload.replace(
    FAVICON_LINK,
    `<link rel="icon" href="data:image/x-icon;base64,${compressIco(favicon).toString('base64')}" />`,
  );
}

/** Every file under `dir`, as "/a/b.js". */
function listExport(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
}

/** Rewrites `<dir>/index.html` in place. */
function finishWebExport(dir) {
  const file = join(dir, 'index.html');
  const html = addStartHints(
    readFileSync(file, 'utf8'),
    listExport(dir),
    readFileSync(join(dir, 'favicon.ico')),
  );
  writeFileSync(file, html);
}

module.exports = { addStartHints, finishWebExport };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/web-start-html.js <export dir>');
  finishWebExport(dir);
}
