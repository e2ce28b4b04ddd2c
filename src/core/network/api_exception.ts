/** Coarse kind of a failed exchange's status. */
export enum StatusCodeType {
  badRequest = 'badRequest',
  unauthorized = 'unauthorized',
  notFound = 'notFound',
  clientTimeout = 'clientTimeout',
  serverError = 'serverError',
  undefined = 'undefined',
}

/** "StatusCodeType.notFound" and the like. */
export function statusCodeTypeText(type: StatusCodeType): string {
  return `StatusCodeType.${type}`;
}

export function statusCodeTypeOf(statusCode: number): StatusCodeType {
  switch (statusCode) {
    case 400:
      return StatusCodeType.badRequest;
    case 401:
      return StatusCodeType.unauthorized;
    case 404:
      return StatusCodeType.notFound;
    case 408:
      return StatusCodeType.clientTimeout;
    case 500:
      return StatusCodeType.serverError;
    default:
      return StatusCodeType.undefined;
  }
}

/**
 * A failed exchange with the shop server. Its text form is the server's message alone,
 * which is what the screens show.
 */
export class NetworkException extends Error {
  readonly statusCode: number;
  readonly errorMsg: string;
  readonly statusCodeType: StatusCodeType;

  constructor({ statusCode, errorMsg }: { statusCode: number; errorMsg: string }) {
    super(errorMsg);
    // Keeps instanceof working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NetworkException';
    this.statusCode = statusCode;
    this.errorMsg = errorMsg;
    this.statusCodeType = statusCodeTypeOf(statusCode);
  }

  override toString(): string {
    return this.errorMsg;
  }
}
