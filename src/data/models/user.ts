import { AppMessage, BANNED_MESSAGE_TYPES } from './appMessage';
import { Info } from './info';
import { asObject, listJson, readBoolean, readList, readObject, readText, required, type Fields, type JsonObject } from './json';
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
    const appMessages = readList(o, 'User', 'appMessages', AppMessage.fromJson);
    return new User({
      userId: readText(o, 'User', 'userId'),
      userLoginIsConfirmed: readBoolean(o, 'User', 'userLoginIsConfirmed'),
      minVersion: readText(o, 'User', 'minVersion'),
      minVersionAndroid: readText(o, 'User', 'minVersionAndroid'),
      facebookShareHostName: readText(o, 'User', 'facebookShareHostName'),
      orloEditDeliveriesURL: readText(o, 'User', 'orloEditDeliveriesURL'),
      userPreferences: required('User', 'userPreferences', readObject(o, 'User', 'userPreferences', UserPreference.fromJson)),
      userInfo: readObject(o, 'User', 'userInfo', Info.fromJson),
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
    return (this.appMessages ?? []).some((m) => m.messageType !== undefined && BANNED_MESSAGE_TYPES.includes(m.messageType));
  }
}
