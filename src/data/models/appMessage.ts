import { asObject, asText, type Fields, type JsonObject } from './json';

export const BANNED_MESSAGE_TYPES: readonly string[] = ['BANNEDTEMPORARY', 'BANNEDPERMANENT'];

/** A notice from the service about the account. */
export class AppMessage {
  messageType?: string;
  message?: string;

  constructor(init: Fields<AppMessage> = {}) {
    Object.assign(this, init);
  }

  // "message" is deliberately not read: only the type matters to the app.
  static fromJson(json: unknown): AppMessage {
    const o = asObject(json, 'AppMessage');
    return new AppMessage({ messageType: asText(o.messageType, 'AppMessage', 'messageType') });
  }

  toJson(): JsonObject {
    return { messageType: this.messageType ?? null, message: this.message ?? null };
  }
}
