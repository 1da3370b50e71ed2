import { buildPushRegister } from '@/api/account';
import { localDataRepository } from '@/data/localDataRepository';
import type { JsonObject } from '@/data/models/json';
import { texts } from '@/i18n/catalogue';
import { MIN_PASSWORD_LENGTH } from '@/ui/signIn/SignInPresenter';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';
import { isValidEmail } from '@/util/validators';

/** What the account form hears back. */
export interface ISignUp {
  /** The form was kept as the pending registration: go on to the neighborhoods. */
  onSuccess(): void;
  onError(message: string): void;
}

/** The age range of an age label, as the service takes it: texts, untrimmed. */
export function ageRange(label: string): { minAge: string; maxAge: string } {
  if (label === '< 18') return { minAge: '0', maxAge: '17' };
  if (label === '65 +') return { minAge: '65', maxAge: '120' };
  const at = label.indexOf('-');
  return at < 0 ? { minAge: label, maxAge: label } : { minAge: label.slice(0, at), maxAge: label.slice(at + 1) };
}

/** Checks the account form and keeps it until the neighborhoods are chosen. Sends nothing. */
export class SignUpPresenter {
  listener?: ISignUp;

  async signUp(
    email: string,
    password: string,
    ageLabel: string | undefined,
    genderLabel: string | undefined,
    lawEnforcement: boolean,
  ): Promise<void> {
    if (!email || !isValidEmail(email)) return this.listener?.onError(texts().onboarding.emailInvalid);
    if (!password || password.length < MIN_PASSWORD_LENGTH) return this.listener?.onError(texts().onboarding.passwordTooShort);
    if (!genderLabel) return this.listener?.onError(texts().onboarding.genderMissing);
    if (!ageLabel) return this.listener?.onError(texts().onboarding.ageMissing);

    try {
      const { minAge, maxAge } = ageRange(ageLabel);
      const registration = {
        userInfo: { gender: genderLabel === 'Male' ? 'M' : 'F', maxAge, minAge },
        login: { userLogin: email, authToken: password, type: 'EMAIL' },
        pushRegister: await buildPushRegister(),
        userPreferences: { lawEnforcement },
      } as unknown as JsonObject;
      // Both are waited for: the neighborhood step reads the registration back.
      await Promise.all([localDataRepository.putRegistrationInfo(registration), localDataRepository.saveAuthDetails(registration)]);
    } catch (e) {
      logger.warn(`Pending registration could not be kept: ${e instanceof Error ? e.name : 'error'}`);
      return this.listener?.onError(messageForError(e));
    }
    this.listener?.onSuccess();
  }
}
