/** A failed account request; `statusCode` is 0 when no answer came. */
export class AccountException extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'AccountException';
  }
}
