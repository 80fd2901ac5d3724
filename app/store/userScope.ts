// Per-user stores and caches register here once; the shell empties them all when the user changes.

const resets = new Map<string, () => void>();
let currentUser: string | undefined;
// Counts the resets: a request made before the last one belongs to someone who has gone.
let generation = 0;

export function registerUserReset(key: string, reset: () => void): void {
  resets.set(key, reset);
}

/** Runs every registered reset; one that throws does not keep the others from running. */
export function resetUserScope(): void {
  generation += 1;
  for (const [key, reset] of resets) {
    try {
      reset();
    } catch (error) {
      console.log('error', `user reset "${key}" failed`, error instanceof Error ? error.message : String(error));
    }
  }
}

function idText(userId: unknown): string | undefined {
  return typeof userId === 'number' || (typeof userId === 'string' && userId !== '') ? String(userId) : undefined;
}

/** A sign-in or a restore: the stores are emptied when someone else held them before. */
export function enterUser(userId: unknown): void {
  const next = idText(userId);
  if (currentUser !== undefined && next !== currentUser) {
    resetUserScope();
  }
  currentUser = next;
}

/** A sign-out: nothing of this user may reach the next. */
export function leaveUser(): void {
  currentUser = undefined;
  resetUserScope();
}

/** Which user's time this is: it changes at every reset, never otherwise. */
export function userGeneration(): number {
  return generation;
}

/** The keys registered so far (for tests and tools). */
export function registeredUserResets(): string[] {
  return [...resets.keys()];
}
