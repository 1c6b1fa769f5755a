import { test } from 'node:test';

import { assertNoPageErrors, openPage, screenshot, browserPerFile, WEB_URL } from '../harness';

const browser = browserPerFile();

for (const scheme of ['light', 'dark'] as const) {
  test(`the kit gallery draws in the ${scheme} scheme`, async () => {
    const { page, context, errors } = await openPage(browser(), { colorScheme: scheme });
    await page.goto(`${WEB_URL}/kit`);
    const toggle = page.getByRole('button', { name: /^Toggle theme/ });
    await toggle.waitFor();
    // The web build starts light whatever the browser prefers, so the gallery's own switch picks the scheme.
    if (!(await toggle.innerText()).toLowerCase().includes(scheme)) await toggle.click();
    await page.getByRole('button', { name: new RegExp(`^Toggle theme · ${scheme}$`, 'i') }).waitFor();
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
