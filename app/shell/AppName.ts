/**
 * Names of the module; `as const` keeps them read-only literal types.
 */
export const AppName = {
  name: 'module_rn_vosk',
  displayName: 'module_rn_vosk',
} as const;
