/**
 * Settings of the maker's HTTP services, shared by the client and the stand-in servers. The values here are the
 * development ones the stand-ins answer to; a deployment replaces them from its configuration through
 * `configureAccountSettings`. The custom-data key signs requests but is no secret from players: it ships inside
 * the client. Never log these values. Keep this module free of imports so the servers can read it too.
 */
export interface AccountSettingsShape {
  /** Game-service address used by the local test channel 99999 (with trailing "/"). */
  localGameServiceUrl: string;
  /** 16-letter base text of the custom-data signature (`sign`). */
  cusDataBaseKey: string;
  /** Name of the request parameter that carries the login-key signature. */
  integrityField: string;
}

const DEFAULTS: AccountSettingsShape = {
  localGameServiceUrl: '/game/',
  cusDataBaseKey: 'QmvTrdKeyWzpLhBa',
  integrityField: 'c_k',
};

export const AccountSettings: AccountSettingsShape = { ...DEFAULTS };

const LETTERS16 = /^[A-Za-z]{16}$/;

/** Overrides settings from deployment configuration; a malformed custom key is refused with an error. */
export function configureAccountSettings(values: Partial<AccountSettingsShape>): void {
  if (values.cusDataBaseKey !== undefined && !LETTERS16.test(values.cusDataBaseKey)) {
    throw new Error('cusDataBaseKey must be 16 letters');
  }
  if (values.integrityField !== undefined && !/^[A-Za-z_][A-Za-z0-9_]{0,15}$/.test(values.integrityField)) {
    throw new Error('integrityField must be a short identifier');
  }
  Object.assign(AccountSettings, values);
}

/** Back to the development values (tests). */
export function resetAccountSettings(): void {
  Object.assign(AccountSettings, DEFAULTS);
}
