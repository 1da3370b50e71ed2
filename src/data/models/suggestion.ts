import type { Fields } from './json';

/** One address the Places service suggests for the typed text. */
export class Suggestion {
  placeId?: string;
  description?: string;

  constructor(init: Fields<Suggestion> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `Suggestion(description: ${this.description ?? 'null'}, placeId: ${this.placeId ?? 'null'})`;
  }
}
