import { AppMessage, BANNED_MESSAGE_TYPES } from './appMessage';
import { Info } from './info';
import { type Fields, JsonReader, type JsonObject, listJson } from './json';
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
    const r = JsonReader.of(json, 'User');
    const appMessages = r.list('appMessages', AppMessage.fromJson);
    return new User({
      userId: r.text('userId'),
      userLoginIsConfirmed: r.boolean('userLoginIsConfirmed'),
      minVersion: r.text('minVersion'),
      minVersionAndroid: r.text('minVersionAndroid'),
      facebookShareHostName: r.text('facebookShareHostName'),
      orloEditDeliveriesURL: r.text('orloEditDeliveriesURL'),
      userPreferences: r.required('userPreferences', r.object('userPreferences', UserPreference.fromJson)),
      userInfo: r.object('userInfo', Info.fromJson),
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
