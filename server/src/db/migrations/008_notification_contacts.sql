-- Each contact registered for an offender, with a salted hash of the PIN it was registered with.
-- Whether a contact is registered is told only to a caller who gives that PIN; wrong PINs are
-- counted, and too many lock the contact for a while so the four digits cannot be run through.
CREATE TABLE orlo_contacts (
  entity_id       TEXT NOT NULL,
  offender_id     TEXT NOT NULL,
  contact         TEXT NOT NULL,                 -- "email:<lower case>", "phone:<digits>", "sms:<digits>"
  registration_id INTEGER NOT NULL REFERENCES orlo_registrations(id) ON DELETE CASCADE,
  pin_hash        TEXT,                          -- NULL when registered before PINs were kept: never proven
  wrong_pins      INTEGER NOT NULL DEFAULT 0,
  locked_until    TEXT,
  PRIMARY KEY (entity_id, offender_id, contact)
);

INSERT OR IGNORE INTO orlo_contacts (entity_id, offender_id, contact, registration_id)
  SELECT r.entity_id, r.offender_id, c.value, r.id FROM orlo_registrations r, json_each(r.request_json, '$.contacts') c;
