// What the HTTP client needs from the signed-in session, given to it at start-up by the shell so that the
// services never import the layers above them.

export interface SessionLinks {
  /** The country of the stored sign-in ("NG", "GH", "TZ"); empty before it is known. */
  countryCode(): string;
  /** Ends the sign-in after the back end said it has ended. */
  signOut(): void | Promise<void>;
  /** Which sign-in is current; it changes when the user leaves or another comes, and an answer made for an earlier one is dropped. */
  session(): unknown;
}

const unlinked: SessionLinks = {countryCode: () => '', signOut: () => undefined, session: () => undefined};

let links: SessionLinks = unlinked;

export function linkSession(next: SessionLinks | undefined): void {
  links = next ?? unlinked;
}

export function sessionLinks(): SessionLinks {
  return links;
}
