/**
 * Two errors with fixed messages; each sets its own name, which would otherwise read "Error".
 */
export class EmptyMessageError extends Error {
  constructor() {
    super('You need to fill in a text or upload an attachment');
    this.name = 'EmptyMessageError';
  }
}

export class InvalidRecipientsError extends Error {
  constructor() {
    super('Recipients fields are invalid');
    this.name = 'InvalidRecipientsError';
  }
}
