// Failures as values the error handler turns into `{ error }` answers, and the body readers every
// write route uses. A reader throws on the first bad field, before anything is stored.

export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

export type Body = Record<string, unknown>;

/** A request body that must be a JSON object (not an array, text or nothing). */
export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Body;
}

interface TextRule {
  /** Longest accepted length, after trimming when `trim` is set. */
  max?: number;
  /** "" is refused. */
  nonEmpty?: boolean;
  trim?: boolean;
  /** Line breaks (LF, CR) are taken: a memo or a message. */
  multiline?: boolean;
}

/** Half of a UTF-16 pair without its other half: JSON's "\uD800" escape can carry one, UTF-8 cannot. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Control characters (C0, DEL, C1) and the bidirectional overrides and isolates, which turn shown
 * text around (U+202E makes "gpj.exe" read "exe.jpg"): nothing a member types holds them.
 */
const CONTROL = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;
const CONTROL_BUT_LINE_BREAKS =
  /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

/** A required text field. */
export function text(body: Body, field: string, rule: TextRule = {}): string {
  const value = body[field];
  if (value === undefined) throw badRequest(`"${field}" is required`);
  if (typeof value !== 'string') throw badRequest(`"${field}" must be text`);
  if (LONE_SURROGATE.test(value)) {
    throw badRequest(`"${field}" holds a broken character (half of a UTF-16 surrogate pair)`);
  }
  if ((rule.multiline ? CONTROL_BUT_LINE_BREAKS : CONTROL).test(value)) {
    throw badRequest(`"${field}" holds a control character`);
  }
  const result = rule.trim ? value.trim() : value;
  if (rule.nonEmpty && result.trim() === '') throw badRequest(`"${field}" must not be empty`);
  const max = rule.max ?? 200;
  if (result.length > max) throw badRequest(`"${field}" is longer than ${max} characters`);
  return result;
}

/** A text field that may be missing or null (both read as null). */
export function nullableText(body: Body, field: string, max = 200): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  return text(body, field, { max });
}

interface NumberRule {
  min?: number;
  /** The smallest value is refused, only larger ones pass. */
  exclusiveMin?: boolean;
  max?: number;
  integer?: boolean;
}

/** A required JSON number; NaN and Infinity (1e999 parses to it) are refused. */
export function number(body: Body, field: string, rule: NumberRule = {}): number {
  const value = body[field];
  if (value === undefined || value === null) throw badRequest(`"${field}" is required`);
  if (typeof value !== 'number') throw badRequest(`"${field}" must be a number`);
  if (!Number.isFinite(value)) throw badRequest(`"${field}" must be a finite number`);
  if (rule.integer && !Number.isInteger(value)) throw badRequest(`"${field}" must be a whole number`);
  if (rule.min !== undefined) {
    if (rule.exclusiveMin ? value <= rule.min : value < rule.min) {
      throw badRequest(
        rule.exclusiveMin && rule.min === 0
          ? `"${field}" must be greater than 0`
          : `"${field}" must be at least ${rule.min}`,
      );
    }
  }
  if (rule.max !== undefined && value > rule.max) throw badRequest(`"${field}" must be at most ${rule.max}`);
  return value;
}

/** An id sent back as received: a number or a text; answered as its text form for lookups. */
export function idText(body: Body, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) throw badRequest(`"${field}" is required`);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 64) return value.trim();
  throw badRequest(`"${field}" must be an id (a number or a text)`);
}

/** Digits and a leading plus only, so "(555) 010-2030" and "5550102030" name the same phone. */
export function phoneKey(raw: string): string | undefined {
  const trimmed = raw.trim();
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) return undefined;
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 7 || digits.length > 15) return undefined;
  return digits;
}

export function phone(body: Body, field = 'phone'): string {
  const key = phoneKey(text(body, field, { nonEmpty: true, max: 32 }));
  if (!key) throw badRequest('Enter a valid phone number (7 to 15 digits)');
  return key;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function email(body: Body, field = 'email'): string {
  const value = text(body, field, { nonEmpty: true, max: 120, trim: true });
  if (!EMAIL.test(value)) throw badRequest('Enter a valid e-mail address');
  return value;
}

/** At least 8 characters with a capital and a small letter: the rule the sign-up screen shows. */
export function passwordRuleHolds(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password);
}
