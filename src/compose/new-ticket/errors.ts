// The new ticket's own kinds: the reply validation has kinds of the same names with other texts.

export class EmptyMessageError extends Error {
  constructor() {
    super('You need to fill in a message or add an attachment');
    this.name = 'EmptyMessageError';
  }
}

export class InvalidRecipientsError extends Error {
  constructor() {
    super('Recipients are invalid');
    this.name = 'InvalidRecipientsError';
  }
}
