import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';

/** Wrong PINs a registered contact takes before it is locked. */
export const MAX_WRONG_PINS = 5;
export const PIN_LOCK_MS = 24 * 3_600_000;

export interface ContactClaim {
  /** "email:<lower case>", "phone:<digits>" or "sms:<digits>". */
  contact: string;
  pin: string;
}

export type RegistrationOutcome = { kind: 'saved'; id: number } | { kind: 'exists' };

interface ContactRow {
  pin_hash: string | null;
  wrong_pins: number;
  locked_until: string | null;
}

// A keyed hash is enough: four digits fall to any hash once the table is read, so what this buys
// is only that the PINs are not there in plain text; a slow hash would cost every registration.
function pinHash(pin: string, salt = randomBytes(16)): string {
  return `hmac-sha256$${salt.toString('base64')}$${createHmac('sha256', salt).update(pin).digest('base64')}`;
}

function pinHolds(stored: string | null, pin: string): boolean {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 3) return false;
  const expected = Buffer.from(parts[2], 'base64');
  const actual = createHmac('sha256', Buffer.from(parts[1], 'base64')).update(pin).digest();
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Victim-notification registrations and the contacts they registered. */
export class RegistrationStore {
  private readonly register;

  constructor(db: Db) {
    const contact = db.prepare<[string, string, string], ContactRow>(
      'SELECT pin_hash, wrong_pins, locked_until FROM orlo_contacts WHERE entity_id = ? AND offender_id = ? AND contact = ?',
    );
    const wrongPin = db.prepare(
      `UPDATE orlo_contacts SET wrong_pins = @wrong, locked_until = @lockedUntil
        WHERE entity_id = @entityId AND offender_id = @offenderId AND contact = @contact`,
    );
    const insertRegistration = db.prepare<[string, string, string, string]>(
      'INSERT INTO orlo_registrations (user_id, entity_id, offender_id, request_json, created_at) VALUES (NULL, ?, ?, ?, ?)',
    );
    const insertContact = db.prepare<[string, string, string, number, string]>(
      'INSERT INTO orlo_contacts (entity_id, offender_id, contact, registration_id, pin_hash) VALUES (?, ?, ?, ?, ?)',
    );

    this.register = db.transaction(
      (entityId: string, offenderId: string, claims: readonly ContactClaim[], saved: Record<string, unknown>): RegistrationOutcome => {
        const now = Date.now();
        const fresh: ContactClaim[] = [];
        let proven = false;
        for (const claim of claims) {
          const row = contact.get(entityId, offenderId, claim.contact);
          if (!row) {
            fresh.push(claim);
            continue;
          }
          // A locked contact answers like one nobody registered, whatever PIN comes.
          if (row.locked_until !== null && Date.parse(row.locked_until) > now) continue;
          if (pinHolds(row.pin_hash, claim.pin)) {
            proven = true;
            wrongPin.run({ entityId, offenderId, contact: claim.contact, wrong: 0, lockedUntil: null });
            continue;
          }
          const wrong = row.wrong_pins + 1;
          const locked = wrong >= MAX_WRONG_PINS;
          wrongPin.run({
            entityId,
            offenderId,
            contact: claim.contact,
            wrong: locked ? 0 : wrong,
            lockedUntil: locked ? new Date(now + PIN_LOCK_MS).toISOString() : null,
          });
        }
        if (proven) return { kind: 'exists' };
        // A contact somebody else registered keeps its first registration; the answer is the same as for a new one.
        const json = JSON.stringify({ ...saved, contacts: fresh.map((c) => c.contact) });
        const id = Number(insertRegistration.run(entityId, offenderId, json, new Date(now).toISOString()).lastInsertRowid);
        for (const c of fresh) insertContact.run(entityId, offenderId, c.contact, id, pinHash(c.pin));
        return { kind: 'saved', id };
      },
    );
  }

  /**
   * Registers the contacts for an offender. "exists" only when one of them is registered already
   * and its PIN is the one given: nobody else learns whether a contact is registered.
   */
  save(entityId: string, offenderId: string, claims: readonly ContactClaim[], saved: Record<string, unknown>): RegistrationOutcome {
    return this.register(entityId, offenderId, claims, saved);
  }
}
