// Shared steps of the failure specs: pictures taken once the screen is still, and faults cleared.
import type { Page } from 'playwright-core';

import { FIXTURE_URL, screenshot } from '../harness';

/** A screenshot (with its accessibility check) once every animation on the page has ended. */
export async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, name);
}

export const clearFaults = () => fetch(`${FIXTURE_URL}/__fixture/faults`, { method: 'DELETE' });
