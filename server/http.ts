// Failures as values the error handler turns into `{ error }` answers, and the body readers every
// write route uses. A reader throws on the first bad field, before anything is stored. Every
// refusal is shown to the member as it stands, so each is a sentence about the member's own words
// (the field as the member knows it), never the wire name of a field.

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

/** Only a client that sends something other than its own forms meets this. */
export const UNREADABLE_REQUEST = 'This request could not be read. Update the app and try again.';
/** A member id that names nobody: the account was removed while the member was logged in. */
export const ACCOUNT_GONE = 'This account no longer exists.';
export const ACCOUNT_UNKNOWN = 'This account could not be identified. Log out and log in again.';

/** What a member calls each field. */
const FIELD_NAMES: Record<string, string> = {
  platform: 'platform',
  from_platform: 'platform to transfer from',
  to_platform: 'platform to transfer to',
  platform_id: 'platform ID',
  recharge_type: 'payment method',
  requested_amount: 'recharge amount',
  redeem_amount: 'redeem amount',
  amount: 'transfer amount',
  tip: 'tip',
  name: 'name',
  cashtag: 'Cash App tag',
  chimetag: 'Chime tag',
  bitcoin_address: 'Bitcoin address',
  bitcoinAddress: 'Bitcoin address',
  xrp_address: 'XRP address',
  xrp_tag: 'XRP destination tag',
  invoice_tag: 'destination tag',
  cashapp_name: 'Cash App name',
  chime_name: 'Chime name',
  memo: 'memo',
  tx_hash: 'transaction hash',
  asset: 'coin',
  username: 'username',
  password: 'password',
  new_password: 'new password',
  email: 'e-mail address',
  phone: 'phone number',
  purpose: 'purpose of the code',
  code: 'verification code',
  promotionCode: 'promotion code',
  referredBy: 'referrer',
  token: 'notification token',
};

/** "The recharge amount", for the start of a sentence. */
function theField(field: string): string {
  return `The ${FIELD_NAMES[field] ?? field}`;
}

/** A request body that must be a JSON object (not an array, text or nothing). */
export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest(UNREADABLE_REQUEST);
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
  if (value === undefined) throw badRequest(`${theField(field)} is missing. Update the app and try again.`);
  if (typeof value !== 'string') throw badRequest(`${theField(field)} must be text.`);
  if (LONE_SURROGATE.test(value)) {
    throw badRequest(`${theField(field)} holds a broken character. Type it again and retry.`);
  }
  if ((rule.multiline ? CONTROL_BUT_LINE_BREAKS : CONTROL).test(value)) {
    throw badRequest(`${theField(field)} holds a character that cannot be typed. Type it again and retry.`);
  }
  const result = rule.trim ? value.trim() : value;
  if (rule.nonEmpty && result.trim() === '') {
    throw badRequest(`Please enter the ${FIELD_NAMES[field] ?? field}.`);
  }
  const max = rule.max ?? 200;
  if (result.length > max) throw badRequest(`${theField(field)} can be at most ${max} characters.`);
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
  /** The sentence for a value above `max` ("Recharges are limited to $1,000,000."). */
  overMax?: string;
}

/** "$1,000,000": a limit in dollars as members read it. */
export function dollars(value: number): string {
  return `$${value.toLocaleString('en-US')}`;
}

/** A required JSON number; NaN and Infinity (1e999 parses to it) are refused. */
export function number(body: Body, field: string, rule: NumberRule = {}): number {
  const value = body[field];
  if (value === undefined || value === null) {
    throw badRequest(`${theField(field)} is missing. Update the app and try again.`);
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`${theField(field)} must be a number.`);
  }
  if (rule.integer && !Number.isInteger(value))
    throw badRequest(`${theField(field)} must be a whole number.`);
  if (rule.min !== undefined) {
    if (rule.exclusiveMin ? value <= rule.min : value < rule.min) {
      const min = rule.min;
      throw badRequest(
        rule.exclusiveMin && min === 0
          ? `${theField(field)} must be more than 0.`
          : min === 0
            ? `${theField(field)} cannot be negative.`
            : `${theField(field)} must be at least ${min}.`,
      );
    }
  }
  if (rule.max !== undefined && value > rule.max) {
    throw badRequest(rule.overMax ?? `${theField(field)} can be at most ${rule.max}.`);
  }
  return value;
}

/** An id sent back as received: a number or a text; answered as its text form for lookups. */
export function idText(body: Body, field: string): string {
  const value = body[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 64) return value.trim();
  throw badRequest(ACCOUNT_UNKNOWN);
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
  if (!key) throw badRequest('Enter a valid phone number (7 to 15 digits).');
  return key;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function email(body: Body, field = 'email'): string {
  const value = text(body, field, { nonEmpty: true, max: 120, trim: true });
  if (!EMAIL.test(value)) throw badRequest('Enter a valid e-mail address.');
  return value;
}

/** At least 8 characters with a capital and a small letter: the rule the sign-up screen shows. */
export function passwordRuleHolds(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password);
}
