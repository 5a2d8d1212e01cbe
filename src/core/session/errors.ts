/** Per-field texts of credentials that cannot be sent. */
export type CredentialErrors = {
  domain?: 'Empty domain';
  email?: 'Empty email' | 'Invalid email';
  password?: 'Empty password';
};

/**
 * Holds every failing field at once, so a form can mark them all after one attempt;
 * validateCredentials throws it before any request is sent.
 */
export class MalformedCredentialsError extends Error {
  constructor(readonly errors: CredentialErrors) {
    super('Malformed credentials');
    this.name = 'MalformedCredentialsError';
  }
}

export class MissingLoginCsrfTokenError extends Error {
  constructor() {
    super('Missing Login CSRF token');
    this.name = 'MissingLoginCsrfTokenError';
  }
}

export class Invalid2FAVerificationCodeError extends Error {
  constructor() {
    super('Missing / incorrect 2FA code');
    this.name = 'Invalid2FAVerificationCodeError';
  }
}

export class InvalidCredentialsError extends Error {
  /**
   * The default applies only to undefined, which is why signInFailure passes `message ??
   * undefined`; a null would become the text "null".
   */
  constructor(message = 'Invalid credentials') {
    super(message);
    this.name = 'InvalidCredentialsError';
  }
}

export class SessionAlreadyExistsError extends Error {
  constructor() {
    super('User is already authenticated');
    this.name = 'SessionAlreadyExistsError';
  }
}

/**
 * Raised after the host accepted the POST but sent no usable token header; createSession then
 * stores nothing, although the sign-in request itself succeeded.
 */
export class MissingSessionCsrfTokenError extends Error {
  constructor() {
    super('Missing Session CSRF token');
    this.name = 'MissingSessionCsrfTokenError';
  }
}

export class MissingStoredSessionCsrfTokenError extends Error {
  constructor() {
    super('Failed to get stored Session CSRF token');
    this.name = 'MissingStoredSessionCsrfTokenError';
  }
}
