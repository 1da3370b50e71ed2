/** How the browser part of the sign-in ended. */
export type AuthorizeOutcome =
  /** The browser came back to the return address; `url` is that address with the provider's query. */
  | { type: 'returned'; url: string }
  /** The user closed the browser. */
  | { type: 'closed' };

/** The browser half of the Twitter sign-in: the OAuth exchanges around it are the same everywhere. */
export interface TwitterBrowser {
  /** Where the authorization page sends the browser back, given the app's configured address. */
  returnAddress(configured: string): string;
  /** Opens the authorization page and waits until the browser returns to `returnAddress` or is closed; rejects when it cannot open. */
  authorize(url: string, returnAddress: string): Promise<AuthorizeOutcome>;
}
