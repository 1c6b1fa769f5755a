import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoPageErrors, openPage, screenshot, browserPerFile, WEB_URL } from '../harness';

const browser = browserPerFile();

for (const scheme of ['light', 'dark'] as const) {
  test(`the kit gallery draws in the ${scheme} scheme`, async () => {
    const { page, context, errors } = await openPage(browser(), { colorScheme: scheme });
    await page.goto(`${WEB_URL}/kit`);
    // The app starts in the browser's scheme, with the page's dark class to match.
    await page.getByRole('button', { name: new RegExp(`^Toggle theme · ${scheme}$`, 'i') }).waitFor();
    assert.equal(
      await page.evaluate(() => document.documentElement.classList.contains('dark')),
      scheme === 'dark',
    );
    await screenshot(page, `shell-kit-${scheme}`);
    // The gallery scrolls inside the page: keep its lower part too.
    await page.mouse.move(200, 450);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
    await screenshot(page, `shell-kit-${scheme}-lower`);
    assertNoPageErrors(errors);
    await context.close();
  });
}
