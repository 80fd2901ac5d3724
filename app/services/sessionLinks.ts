// What the HTTP client needs from the signed-in session, given to it at start-up by the shell so that the
// services never import the layers above them.

export interface SessionLinks {
  /** The country of the stored sign-in ("NG", "GH", "TZ"); empty before it is known. */
  countryCode(): string;
  /** Ends the sign-in after the back end said it has ended. */
  signOut(): void | Promise<void>;
}

const unlinked: SessionLinks = {countryCode: () => '', signOut: () => undefined};

let links: SessionLinks = unlinked;

export function linkSession(next: SessionLinks | undefined): void {
  links = next ?? unlinked;
}

export function sessionLinks(): SessionLinks {
  return links;
}
