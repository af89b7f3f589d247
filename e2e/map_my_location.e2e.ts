// The map's "use my location": a refused permission is explained instead of nothing happening.
import { expect, it } from 'vitest';
import { newCustomer, openSignedIn } from './addresses_support.ts';

const ASK = 'kindly allow us to access your location in order to add your address easily';

it('"Use Location" with the location refused says so, one message for a double tap; a position then shows', async () => {
  const app = await openSignedIn(await newCustomer());
  await app.hook('openAddressBook', 'settings');
  await app.page.getByRole('button', { name: 'Add New Address' }).click();
  const button = app.page.getByRole('button', { name: 'Use Location' });
  await button.waitFor();
  await button.dblclick();
  // A message marked as leaving is left out, so only those still standing are counted.
  const shown = app.page.locator('[role="status"]:not([data-leaving])').filter({ hasText: ASK });
  await shown.waitFor({ state: 'attached' });
  // Gives a second message from the double tap time to appear; counting at once could find one too
  // early.
  await app.page.waitForTimeout(300);
  expect(await shown.count()).toBe(1);
  // Nothing is drawn on the map yet, so the same selector below can only be met by the new
  // position.
  expect(await app.page.locator('.leaflet-overlay-pane path.leaflet-interactive').count()).toBe(0);

  await app.hook('setPosition', 41.03, 28.98);
  await button.click();
  await app.page.locator('.leaflet-overlay-pane path.leaflet-interactive').waitFor({ state: 'attached' });
  await app.context.close();
});
