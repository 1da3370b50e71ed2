import { AppMessage, BANNED_MESSAGE_TYPES } from './appMessage';
import { Info } from './info';
import { asBoolean, asListOf, asObject, asObjectOf, asText, listJson, required, type Fields, type JsonObject } from './json';
import { UserPreference } from './userPreference';

/** The signed-in user, or a guest (no `userId`). */
export class User {
  userId?: string;
  userLoginIsConfirmed?: boolean;
  minVersion?: string;
  minVersionAndroid?: string;
  facebookShareHostName?: string;
  orloEditDeliveriesURL?: string;
  userPreferences?: UserPreference;
  userInfo?: Info;
  appMessages?: AppMessage[];

  constructor(init: Fields<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const o = asObject(json, 'User');
    const appMessages = asListOf(o.appMessages, 'User', 'appMessages', AppMessage.fromJson);
    return new User({
      userId: asText(o.userId, 'User', 'userId'),
      userLoginIsConfirmed: asBoolean(o.userLoginIsConfirmed, 'User', 'userLoginIsConfirmed'),
      minVersion: asText(o.minVersion, 'User', 'minVersion'),
      minVersionAndroid: asText(o.minVersionAndroid, 'User', 'minVersionAndroid'),
      facebookShareHostName: asText(o.facebookShareHostName, 'User', 'facebookShareHostName'),
      orloEditDeliveriesURL: asText(o.orloEditDeliveriesURL, 'User', 'orloEditDeliveriesURL'),
      userPreferences: required(
        'User',
        'userPreferences',
        asObjectOf(o.userPreferences, 'User', 'userPreferences', UserPreference.fromJson),
      ),
      userInfo: asObjectOf(o.userInfo, 'User', 'userInfo', Info.fromJson),
      appMessages,
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      userLoginIsConfirmed: this.userLoginIsConfirmed ?? null,
      minVersion: this.minVersion ?? null,
      minVersionAndroid: this.minVersionAndroid ?? null,
      facebookShareHostName: this.facebookShareHostName ?? null,
      orloEditDeliveriesURL: this.orloEditDeliveriesURL ?? null,
      userPreferences: this.userPreferences?.toJson() ?? null,
      userInfo: this.userInfo?.toJson() ?? null,
      appMessages: listJson(this.appMessages),
    };
  }

  isUserBanned(): boolean {
    // No message list counts as an empty one and gives false. One match is enough: INFO followed
    // by BANNEDPERMANENT gives true. The text in message plays no part.
    return (this.appMessages ?? []).some((m) => m.messageType !== undefined && BANNED_MESSAGE_TYPES.includes(m.messageType));
  }
}
