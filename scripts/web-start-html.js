// Runs after `expo export --platform web`, on the export's index.html:
// - the code the two signed-in bundles share (the export's common bundle, which the page would load at every
//   start) is not loaded by the page: it is named in a meta tag, and the app fetches it before either
//   signed-in bundle (screens/loadSharedScreenCode.web.ts), so a signed-out start doesn't download it.
// - with a token stored (somebody is signed in), the page itself preloads that shared code and the home's
//   bundle, so they arrive beside the start-up code rather than once that code has run, and, for a start
//   anywhere but the home, the other screens' bundle. Plain preloads, as the loaders add plain same-origin
//   scripts: the browser uses the preloaded copies. Low priority, as the start-up bundle is needed first.
// - the favicon is written into the page (its bitmaps stored as PNG, see ico-png.js), so a start makes no
//   request for it.
// - the module runtime (the export's small script every other script needs first) is written into the page
//   in place of its script tag: a request of its own would delay the start-up bundle's download by a round
//   trip, on every start.
// The bundles' names are hashed, so they are taken from the export's own files.
//
//   node scripts/web-start-html.js <export dir>
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const { compressIco } = require('./ico-png');

// The web secure store's key for the access token (shell/device/secureStore.web.ts).
const TOKEN_KEY = 'userToken';
const HOME_BUNDLE = /^\/_expo\/static\/js\/web\/signedInHome-[0-9a-f]+\.js$/;
const OTHER_SCREENS_BUNDLE = /^\/_expo\/static\/js\/web\/signedInScreens-[0-9a-f]+\.js$/;
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
const RUNTIME_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/g;
// A source map named by an inline script would be looked for beside the page, not beside the file.
const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=\S*\s*$/;
const FAVICON_LINK = '<link rel="icon" href="/favicon.ico" />';

/** One match, or the export fails rather than leaving a stale hint. */
function one(matches, what) {
  if (matches.length !== 1) {
    throw new Error(`web export: expected one ${what}, found ${matches.length} (${matches.join(', ')})`);
  }
  return matches[0];
}

function bundle(paths, pattern, what) {
  return one(
    paths.filter((path) => pattern.test(path)),
    what,
  );
}

/** The page without its script tag for the shared code, and that code's path. */
function takeSharedScript(html, paths) {
  const tags = [...html.matchAll(SHARED_SCRIPT)];
  const src = one(
    tags.map((tag) => tag[1]),
    "script tag for the signed-in bundles' shared code",
  );
  if (!paths.includes(src)) throw new Error(`web export: ${src} is not in the export`);
  return { html: html.replace(tags[0][0], ''), src };
}

/**
 * The page with the runtime's code in place of its script tag. An inline script runs as the parser reaches
 * it (once the style sheet is in, which the deferred scripts wait for as well), so still before any deferred
 * script: the order the export gave is kept.
 */
function inlineRuntime(html, paths, read) {
  const tags = [...html.matchAll(RUNTIME_SCRIPT)];
  const src = one(
    tags.map((tag) => tag[1]),
    'script tag for the module runtime',
  );
  if (!paths.includes(src)) throw new Error(`web export: ${src} is not in the export`);
  const code = read(src).replace(SOURCE_MAP_COMMENT, '');
  if (/<\/script/i.test(code)) throw new Error(`web export: ${src} holds a closing script tag`);
  // A function, so that "$&" and the like in the code are not read as replacement patterns.
  return html.replace(tags[0][0], () => `<script>${code}</script>`);
}

function preloadWhenSignedIn({ shared, home, others }) {
  // localStorage can be blocked by the browser; the app then asks the store itself, as it always did.
  return (
    `<script>try{if(localStorage.getItem(${JSON.stringify(TOKEN_KEY)})){var p=function(h){` +
    'var l=document.createElement("link");l.rel="preload";l.as="script";l.fetchPriority="low";l.href=h;' +
    `document.head.appendChild(l)};p(${JSON.stringify(shared)});p(${JSON.stringify(home)});` +
    `if(location.pathname!=="/")p(${JSON.stringify(others)})}}catch(e){}</script>`
  );
}

/**
 * index.html with the preload script right after its title (before the style sheet, which an inline
 * script after it would wait for), the favicon and the module runtime in the page. `paths` are the export's
 * files as the page asks for them, `favicon` the bytes of its favicon.ico, `read` gives a file's text by path.
 */
function addStartHints(html, paths, favicon, read) {
  const title = html.indexOf('</title>');
  if (title < 0) throw new Error('web export: index.html has no <title>');
  if (!html.includes(FAVICON_LINK)) throw new Error(`web export: index.html has no ${FAVICON_LINK}`);
  const shared = takeSharedScript(inlineRuntime(html, paths, read), paths);
  const bundles = {
    shared: shared.src,
    home: bundle(paths, HOME_BUNDLE, "home's bundle"),
    others: bundle(paths, OTHER_SCREENS_BUNDLE, "signed-in screens' bundle"),
  };
  const at = title + '</title>'.length;
  const hints =
    `<meta name="signed-in-shared-code" content="${shared.src}" />\n` + preloadWhenSignedIn(bundles);
  const withPreload = `${shared.html.slice(0, at)}\n${hints}${shared.html.slice(at)}`;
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
    (path) => readFileSync(join(dir, path), 'utf8'),
  );
  writeFileSync(file, html);
}

module.exports = { addStartHints, finishWebExport };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/web-start-html.js <export dir>');
  finishWebExport(dir);
}
