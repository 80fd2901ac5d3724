import {expect} from '@playwright/test';
import {moduleRoute, navigateInModule} from '../support/module';
import type {Person} from './person';

/**
 * The card home opened afresh from "Main" ("Main" has no entries of its own yet), until it shows `figure`;
 * a home whose figures failed to load is left and opened again, as a person would.
 */
export async function openCardHome(p: Person, figure: () => Promise<boolean>): Promise<void> {
  await p.until('open the card home', {
    act: async () => {
      await navigateInModule(p.page, 'Main');
      await expect.poll(() => moduleRoute(p.page)).toBe('Main');
      await navigateInModule(p.page, 'CardManagement');
    },
    done: figure,
  });
}
