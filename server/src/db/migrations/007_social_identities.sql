-- Accounts of the sign-in stand-ins (the Twitter one): their own users, passwords and e-mail
-- addresses, the way the real provider keeps them. An address counts for sign-in only once the
-- provider has verified it.
CREATE TABLE social_accounts (
  provider       TEXT NOT NULL,
  account_id     TEXT NOT NULL,
  screen_name    TEXT NOT NULL COLLATE NOCASE,
  name           TEXT NOT NULL,
  email          TEXT COLLATE NOCASE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  password_hash  TEXT NOT NULL,               -- scrypt
  PRIMARY KEY (provider, account_id),
  UNIQUE (provider, screen_name)
);

-- A token now stands for one provider identity and the verified address it had when issued.
-- Tokens issued before were bound to an address typed on the authorization page, so none is kept.
DROP TABLE social_tokens;
CREATE TABLE social_tokens (
  token_hash TEXT PRIMARY KEY,
  provider   TEXT NOT NULL,
  account_id TEXT NOT NULL,
  email      TEXT COLLATE NOCASE,             -- NULL when the identity had no verified address
  secret     TEXT NOT NULL,                   -- the token secret that signs requests to the provider
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX social_tokens_email ON social_tokens(email);
