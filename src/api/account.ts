// Sign-in, registration, password reset and change, and the device settings.
import { Platform } from 'react-native';

import { read, send, sendPlain } from '@/api/frame';
import type { GenericResponse } from '@/data/genericResponse';
import { isJsonObject, type JsonObject } from '@/data/models/json';
import { setting } from '@/data/settings';
import { getDeviceId } from '@/util/deviceId';

/** "EMAIL", "TWITTER" or "GUEST". */
export type LoginType = 'EMAIL' | 'TWITTER' | 'GUEST';

/** The "login" object of the credentials envelope; key order is the wire order. */
export interface Login {
  userLogin: string;
  authToken: string;
  type: LoginType | string;
}

export interface PushRegister {
  enableAlert: boolean;
  enableBadge: boolean;
  enableSound: boolean;
  osType: string;
  udid: string;
  registrationKey: string;
}

export interface SignInBody {
  login: Login;
  pushRegister: PushRegister;
}

/** The stored credentials envelope with the new password added to its "login". */
export interface ChangePasswordBody extends JsonObject {
  login: JsonObject & { authTokenNew: string };
}

/** The push-registration object of the sign-in and sign-up bodies, keys in wire order. */
export async function buildPushRegister(): Promise<PushRegister> {
  return {
    enableAlert: true,
    enableBadge: true,
    enableSound: true,
    osType: Platform.OS.toLowerCase(),
    udid: await getDeviceId(),
    registrationKey: setting('pushRegistrationKey'),
  };
}

/** The sign-in body, keys in wire order whatever order the caller's objects have. */
export function signInBody(login: Login, pushRegister: PushRegister): SignInBody {
  return { login: { userLogin: login.userLogin, authToken: login.authToken, type: login.type }, pushRegister };
}

/**
 * The password-change body: the whole stored envelope, with the new password added to its "login"
 * after the current one. The envelope itself is left as it was.
 */
export function changePasswordBody(envelope: JsonObject, newPassword: string): ChangePasswordBody {
  const login = isJsonObject(envelope.login) ? envelope.login : {};
  return { ...envelope, login: { ...login, authTokenNew: newPassword } };
}

export function authenticate(body: SignInBody): Promise<GenericResponse> {
  return send('mobile/signin', body);
}

/** Registers an account, or a guest when `isGuest`; the body goes out as given. */
export function doSignUp(body: object, isGuest: boolean): Promise<GenericResponse> {
  return send(isGuest ? 'mobile/registration/guest' : 'mobile/registration', body);
}

/** The address goes out as the bare body text, not as a JSON string. */
export function doForgotPassword(email: string): Promise<GenericResponse> {
  return sendPlain('mobile/forgotpassword', email);
}

export function changePassword(body: ChangePasswordBody): Promise<GenericResponse> {
  return send('mobile/changepassword', body);
}

export function getDeviceSettings(): Promise<GenericResponse> {
  return read('/mobile/device/settings');
}
