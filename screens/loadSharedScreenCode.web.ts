// The web build puts the modules the signed-in bundles share into a bundle of their own, which the export
// would have every page load at start; the export step (scripts/web-start-html.js) names it in the page
// instead, and it is fetched here before either signed-in bundle, whose code needs it.
import { loadOnce } from './loadOnce';

const SHARED_CODE = 'meta[name="signed-in-shared-code"]';

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Fetches (once) the code both signed-in bundles need; a page that names none (a development server) has it. */
export const loadSharedScreenCode = loadOnce(() => {
  const src = document.querySelector<HTMLMetaElement>(SHARED_CODE)?.content;
  return src ? addScript(src) : Promise.resolve();
});
