import {expect} from '@playwright/test';
import {moduleFrame, moduleRoute, navigateInModule} from '../support/module';
import type {Person} from './person';

/**
 * The card home opened afresh from "Main" by its Work tile, until it shows `figure`; a home whose figures failed
 * to load is left and opened again, as a person would. When the Work grid's own load failed (no tiles), the home
 * is opened as the host opens it.
 */
export async function openCardHome(p: Person, figure: () => Promise<boolean>): Promise<void> {
  await p.until('open the card home', {
    act: async () => {
      await navigateInModule(p.page, 'Main');
      await expect.poll(() => moduleRoute(p.page)).toBe('Main');
      const tile = moduleFrame(p.page).getByText('Card Management', {exact: true}).first();
      const shown = await tile.waitFor({state: 'visible', timeout: 5_000}).then(
        () => true,
        () => false,
      );
      if (shown) {
        await tile.click();
      } else {
        await navigateInModule(p.page, 'CardManagement');
      }
    },
    done: figure,
  });
}
