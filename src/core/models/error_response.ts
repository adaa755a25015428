// The user-facing error of a failed call, read from the loyalty platform's, the backend's or a
// locally built error body; and the card gateway's error object.
import type { DataState, JsonMap, NetworkErrorObject } from '../resources/data_state';
import { asMap, isMap, reqString } from './json';

/** Shown wherever an error body can't be read. */
export const noConnectionMessage =
  'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet';

/** The backend's status word when its error body names none. */
export const defaultMesaraStatus = 'Atención';

/**
 * Loyalty-platform error texts shown in Spanish. Keys are the English message with every blank
 * removed and lower-cased. A Map, so that a message such as "constructor" never finds anything.
 */
export const spoonityErrors: ReadonlyMap<string, string> = new Map([
  [
    'requestedcard/pincombinationwasnotfoundorisnotactive',
    'Favor verificar los digitos o pin de su tarjeta, estos no fueron encontrados o no estan activos. Reintente.',
  ],
  ['requestedfobhasalreadybeenregisteredtoanotheraccount', 'Esta Gift Card ya ha sido registrada en otra cuenta'],
  ['requestedfobhasalreadybeenregisteredtothisaccount', 'Esta Gift Card ya ha sido registrada en su cuenta'],
  ['therewasanerrorprocessingyouregift', 'Favor reintenta, no hemos logrado procesar su EGIFT'],
]);

/** Error bodies come from outside: a member of the wrong type counts as absent. */
function member(body: unknown, key: string): unknown {
  return isMap(body) && Object.hasOwn(body, key) ? body[key] : undefined;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** One entry of the loyalty platform's error list. */
export class ErrorObject {
  constructor(readonly message: string) {}

  static fromJson(json: unknown): ErrorObject {
    return new ErrorObject(textOr(member(json, 'message'), noConnectionMessage));
  }
}

/** What a screen shows of a failed call. Two errors are equal when their messages are. */
export class ErrorResponse {
  constructor(
    readonly code: number,
    readonly message: string,
    /** The backend's status word in the backend form; "" otherwise. */
    readonly status: string = '',
  ) {}

  /**
   * The error of a failed call (a `DataFailed`; a state without an error object reads as no
   * connection). `isMesaraMethod` is true for commerce-backend calls, whose bodies come in the
   * backend form; loyalty-platform failures use the default.
   */
  static fromDataFailed(
    failed: DataState<unknown>,
    { isMesaraMethod = false }: { isMesaraMethod?: boolean } = {},
  ): ErrorResponse {
    const error: NetworkErrorObject | undefined | null = failed?.error;
    if (error === undefined || error === null) return new ErrorResponse(500, noConnectionMessage, '');
    const code = error.statusCode;
    if (error.body === undefined || error.body === null) return new ErrorResponse(code, noConnectionMessage, '');
    const read = isMesaraMethod
      ? ErrorResponse.fromMesaraJson(code, error.body)
      : ErrorResponse.fromJson(code, error.body);
    return new ErrorResponse(code, read.message, read.status);
  }

  /** Reads the loyalty form {"error": {"errors": [{"message"}]}}; only the first entry counts. */
  static fromJson(code: number, body: unknown): ErrorResponse {
    const errors = member(member(body, 'error'), 'errors');
    if (!Array.isArray(errors) || errors.length === 0) return new ErrorResponse(code, noConnectionMessage, '');
    const message = ErrorObject.fromJson(errors[0]).message;
    const key = message.replaceAll(' ', '').toLowerCase();
    return new ErrorResponse(code, spoonityErrors.get(key) ?? message, '');
  }

  /** Reads the backend form {"Halvero": {"message", "status"}} or a relayed {"Spoonity": loyalty form}. */
  static fromMesaraJson(code: number, body: unknown): ErrorResponse {
    const halvero = member(body, 'Halvero');
    if (isMap(halvero)) {
      return new ErrorResponse(
        code,
        textOr(member(halvero, 'message'), ''),
        textOr(member(halvero, 'status'), defaultMesaraStatus),
      );
    }
    const spoonity = member(body, 'Spoonity');
    if (isMap(spoonity)) return new ErrorResponse(code, ErrorResponse.fromJson(code, spoonity).message, '');
    return new ErrorResponse(code, noConnectionMessage, '');
  }

  equals(other: unknown): boolean {
    return other instanceof ErrorResponse && other.message === this.message;
  }
}

/** An error body built by the app, in the backend form when `isMesara`, else in the loyalty form. */
export function formatLocalError(message: string, isMesara: boolean): JsonMap {
  return isMesara ? { Halvero: { message } } : { error: { errors: [{ message }] } };
}

/** The card gateway's error object (the "error" member of a failed gateway reply). */
export class ErrorModel {
  constructor(
    readonly type: string,
    readonly description: string,
    readonly help: string,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    const r = 'ErrorModel';
    const m = asMap(json, r);
    return new ErrorModel(reqString(m, 'type', r), reqString(m, 'description', r), reqString(m, 'help', r));
  }

  toJson(): JsonMap {
    return { type: this.type, description: this.description, help: this.help };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorModel &&
      other.type === this.type &&
      other.description === this.description &&
      other.help === this.help
    );
  }

  toString(): string {
    return `ErrorModel{type : ${this.type},description: ${this.description}, help: ${this.help}}`;
  }
}
