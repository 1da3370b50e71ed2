import { authenticate, buildPushRegister, changePassword, changePasswordBody, doForgotPassword, doSignUp, signInBody } from '@/api/account';
import { readAnswer } from '@/api/errors';
import { localDataRepository } from '@/data/localDataRepository';
import { isJsonObject, type JsonObject } from '@/data/models/json';
import { User } from '@/data/models/user';
import type { ZipCode } from '@/data/models/zipCode';
import { texts } from '@/i18n/catalogue';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';
import { isValidEmail } from '@/util/validators';

import { REQUEST_RESET_MAIL_SENT, type ExecuteOnError, type ISignIn } from './ISignIn';

export const MIN_PASSWORD_LENGTH = 8;

/** The first problem with the neighborhoods as typed, or none. */
export function neighborhoodProblem(zones: readonly ZipCode[]): string | undefined {
  let message: string | undefined;
  for (const zone of zones) {
    const zipInvalid = !zone.zip || zone.zip.length < 5;
    const nicknameMissing = !zone.name;
    if (zipInvalid && nicknameMissing) {
      // Only kept if no later row has a sharper problem.
      message = texts().onboarding.neighborhoodEmpty;
      continue;
    }
    if (zipInvalid) return texts().onboarding.zipInvalid;
    if (nicknameMissing) return texts().onboarding.nicknameMissing;
    if (zones.filter((z) => z.zip === zone.zip).length > 1) return texts().onboarding.zipDuplicated;
    if (zones.filter((z) => z.name === zone.name).length > 1) return texts().onboarding.nicknameDuplicated;
  }
  return message;
}

/** Signs in, registers a guest or an account, asks for a password reset, and changes the password. */
export class SignInPresenter {
  listener?: ISignIn;

  async login(email: string, password: string, executeOnError?: ExecuteOnError, type = 'EMAIL'): Promise<void> {
    if (!email || !isValidEmail(email)) return this.error(texts().onboarding.signInEmailInvalid);
    if (!password || password.length < MIN_PASSWORD_LENGTH) return this.error(texts().onboarding.passwordTooShort);

    const outcome = await this.request(async () => {
      const body = signInBody({ userLogin: email, authToken: password, type }, await buildPushRegister());
      return { body, answer: await authenticate(body) };
    });
    if (!outcome) return;
    const { body, answer } = outcome;

    if (answer.status === 'INVALID_LOGIN') {
      if (executeOnError) executeOnError(texts().onboarding.credentialsRejected, answer.status);
      else this.error(texts().onboarding.credentialsRejected);
      return;
    }
    const data = answer.data;
    if (!data) return this.error(texts().onboarding.signInFailed);
    await this.finish(async () => {
      readAnswer(() => User.fromJson(data));
      // The envelope first: a stored user without it would open the dashboard as a guest next start.
      await localDataRepository.saveAuthDetails(body as unknown as JsonObject);
      await localDataRepository.saveUser(data);
      this.listener?.onSuccess();
    });
  }

  async signUp(zones: ZipCode[], isGuest: boolean, executeOnError?: ExecuteOnError): Promise<void> {
    const problem = neighborhoodProblem(zones);
    if (problem) return this.error(problem);

    let body: JsonObject;
    try {
      const built = isGuest ? await guestBody(zones) : await accountBody(zones);
      if (!built) return this.error(texts().onboarding.registrationFailed);
      body = built;
    } catch (e) {
      logger.warn(`Registration body could not be built: ${e instanceof Error ? e.name : 'error'}`);
      return this.error(messageForError(e));
    }

    const answer = await this.request(() => doSignUp(body, isGuest));
    if (!answer) return;

    if (answer.status === 'INVALID_LOGIN') {
      if (executeOnError) executeOnError(texts().onboarding.emailAlreadyRegistered, answer.status, userLoginOf(body));
      else this.error(texts().onboarding.emailAlreadyRegistered);
      return;
    }
    const data = answer.data;
    // Without a user there is nothing to sign in with: moving on would leave the app signed out.
    if (answer.status === 'ERROR' || !data) return this.error(texts().onboarding.registrationFailed);
    await this.finish(async () => {
      readAnswer(() => User.fromJson(data));
      await localDataRepository.saveUser(data);
      this.listener?.onSuccess();
    });
  }

  async forgotPassword(email: string): Promise<void> {
    if (!email || !isValidEmail(email)) return this.error(texts().onboarding.emailInvalid);
    const answer = await this.request(() => doForgotPassword(email));
    if (answer?.status === 'SUCCESS') this.listener?.onSuccess(texts().onboarding.resetMailSent, REQUEST_RESET_MAIL_SENT);
  }

  /** `envelope` is the stored credentials envelope; it is stored again only once the service took the new password. */
  async doChangePassword(envelope: JsonObject, newPassword: string): Promise<void> {
    const body = changePasswordBody(envelope, newPassword);

    const answer = await this.request(() => changePassword(body));
    if (!answer) return;

    if (answer.status === 'INVALID_LOGIN') return this.error(texts().onboarding.credentialsRejected);
    // The service refused it: the stored password stays the one it knows.
    if (answer.status === 'ERROR') return this.error(texts().common.failure);
    const { authTokenNew: _sent, ...kept } = body.login;
    const stored: JsonObject = { ...envelope, login: { ...kept, authToken: newPassword } };
    await this.finish(async () => {
      await localDataRepository.saveAuthDetails(stored);
      this.listener?.onSuccess();
    });
  }

  private error(message: string): void {
    this.listener?.onError(message);
  }

  /**
   * Runs a request inside the loader. The loader always closes; a request that ends without a
   * usable answer is reported here and gives none.
   */
  private async request<T>(run: () => Promise<T>): Promise<T | undefined> {
    this.listener?.onProgress(true);
    try {
      const result = await run();
      this.listener?.onProgress(false);
      return result;
    } catch (e) {
      this.listener?.onProgress(false);
      this.listener?.onError(messageForError(e));
      return undefined;
    }
  }

  /** Stores an accepted answer; a payload that cannot be read or stored gets the common message. */
  private async finish(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      logger.warn(`Answer could not be kept: ${e instanceof Error ? e.name : 'error'}`);
      this.listener?.onError(messageForError(e));
    }
  }
}

async function guestBody(zones: ZipCode[]): Promise<JsonObject> {
  const pushRegister = await buildPushRegister();
  return { pushRegister, userPreferences: { lawEnforcement: false, zones } } as unknown as JsonObject;
}

/** The pending registration with the neighborhoods put in; none when no registration is pending. */
async function accountBody(zones: ZipCode[]): Promise<JsonObject | undefined> {
  const text = await localDataRepository.getRegistrationInfo();
  if (text === undefined) return undefined;
  const pending: unknown = JSON.parse(text);
  if (!isJsonObject(pending)) return undefined;
  const preferences = isJsonObject(pending.userPreferences) ? pending.userPreferences : {};
  return { ...pending, userPreferences: { ...preferences, zones } } as unknown as JsonObject;
}

function userLoginOf(body: JsonObject): string | undefined {
  const login = body.login;
  return isJsonObject(login) && typeof login.userLogin === 'string' ? login.userLogin : undefined;
}
