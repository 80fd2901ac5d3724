import {registerUserReset} from '../../store/userScope';
import type {AreaOption} from './signForm';

// One area tree for every sign-up screen of the run, kept with the country it belongs to, so a
// tree is never offered for another country.
let kept: {countryCode: string; tree: AreaOption[]} | undefined;

export function cachedAreaTree(countryCode: string): AreaOption[] | undefined {
  return kept?.countryCode === countryCode ? kept.tree : undefined;
}

export function keepAreaTree(countryCode: string, tree: AreaOption[]): void {
  kept = {countryCode, tree};
}

export function dropAreaTree(): void {
  kept = undefined;
}

registerUserReset('signUpAreaTree', dropAreaTree);
