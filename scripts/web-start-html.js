// Runs after `expo export --platform web`: the export's index.html names only the style sheet and the
// start-up bundle, so the first screen's other files were requested only once that bundle had run. This
// adds, from the export's own (hashed) file names, what lets the browser start them with the page:
// - with a token stored (somebody is signed in), the signed-in screens' bundle. A plain preload, as the
//   bundle loader adds a plain same-origin script, so the browser uses the preloaded copy;
// - with none, the logo the sign-in screen draws, in the scheme the browser prefers (the app follows that
//   preference at start).
//
//   node scripts/web-start-html.js <export dir>
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

// The web secure store's key for the access token (shell/device/secureStore.web.ts).
const TOKEN_KEY = 'userToken';

const WANTED = [
  {
    name: 'logoOnLight',
    what: 'the logo drawn on light',
    pattern: /^\/assets\/assets\/images\/logo-dark\.[0-9a-f]+\.png$/,
  },
  {
    name: 'logoOnDark',
    what: 'the logo drawn on dark',
    pattern: /^\/assets\/assets\/images\/logo\.[0-9a-f]+\.png$/,
  },
  {
    name: 'signedIn',
    what: "the signed-in screens' bundle",
    pattern: /^\/_expo\/static\/js\/web\/signedInScreens-[0-9a-f]+\.js$/,
  },
];

/** Each wanted file's address; a missing or doubled one fails the export rather than leaving a stale hint. */
function findFiles(paths) {
  const found = {};
  for (const { name, what, pattern } of WANTED) {
    const matches = paths.filter((path) => pattern.test(path));
    if (matches.length !== 1) {
      throw new Error(
        `web export: expected one file for ${what}, found ${matches.length} (${matches.join(', ')})`,
      );
    }
    found[name] = matches[0];
  }
  return found;
}

/**
 * One inline script, as only the start knows whether a token is stored: a signed-in start preloads the
 * signed-in screens' bundle (at low priority: the start-up bundle is needed first), a signed-out one the
 * logo its sign-in screen draws, in the scheme the browser prefers.
 */
function startHints({ logoOnLight, logoOnDark, signedIn }) {
  const preload =
    'function p(a,h,m,f){var l=document.createElement("link");l.rel="preload";l.as=a;l.href=h;' +
    'if(m)l.media=m;if(f)l.fetchPriority=f;document.head.appendChild(l)}';
  const signedInStart = `p("script",${JSON.stringify(signedIn)},"","low")`;
  const signedOutStart =
    `p("image",${JSON.stringify(logoOnLight)},"not all and (prefers-color-scheme: dark)");` +
    `p("image",${JSON.stringify(logoOnDark)},"(prefers-color-scheme: dark)")`;
  // localStorage can be blocked by the browser; the app then asks the store itself, as it always did.
  const script = `(function(){${preload}try{if(localStorage.getItem(${JSON.stringify(TOKEN_KEY)}))${signedInStart};else{${signedOutStart}}}catch(e){}})()`;
  return `<script>${script}</script>`;
}

/**
 * index.html with the start hints right after its title: before the style sheet, which an inline script
 * after it would wait for. `paths` are the export's files as the page asks for them.
 */
function addStartHints(html, paths) {
  const title = html.indexOf('</title>');
  if (title < 0) throw new Error('web export: index.html has no <title>');
  const at = title + '</title>'.length;
  return `${html.slice(0, at)}\n${startHints(findFiles(paths))}${html.slice(at)}`;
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
  writeFileSync(file, addStartHints(readFileSync(file, 'utf8'), listExport(dir)));
}

module.exports = { addStartHints, finishWebExport };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/web-start-html.js <export dir>');
  finishWebExport(dir);
}
