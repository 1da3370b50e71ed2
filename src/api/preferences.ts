// Account deletion and the delivery preferences of offender notifications.
import { send } from '@/api/frame';
import type { GenericResponse } from '@/data/genericResponse';
import type { JsonObject } from '@/data/models/json';

/** Deletes the account named by the credentials envelope, which is the whole body. */
export function deleteAccount(envelope: JsonObject): Promise<GenericResponse> {
  // The body carries the password: only the answer is logged.
  return send('mobile/deleteuser', envelope);
}

/** Saves how offender notifications are delivered; the body is {"prefrences", "login"}. */
export function doSaveDeliveryPreferences(body: JsonObject): Promise<GenericResponse> {
  return send('/mobile/registration/deliveryPrefs', body);
}
