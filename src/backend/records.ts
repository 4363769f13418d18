// The backend's records as the screens read them, and the bodies the client sends.
// The backend keeps no schema we can rely on, so every record is read leniently: a field that is
// missing, null or of another type reads as absent (undefined) and the screen uses its fallback.
// Operations in BackendClient hand screens records already passed through these readers; only the
// login reply (stored as received) and the transfer count (a bare value) stay raw.

/** Member, platform, link-button and message ids, and account numbers: sent back exactly as received. */
export type Id = number | string;

export type JsonObject = { [field: string]: unknown };

// ---- Field readers -------------------------------------------------------------------------------

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Finite numbers only; numeric text does not count. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number or a string, passed back unchanged. */
function readNumberOrText(value: unknown): number | string | undefined {
  return readNumber(value) ?? readString(value);
}

export const readId: (value: unknown) => Id | undefined = readNumberOrText;

/**
 * A list of records: undefined when the value is not a list. Elements that are not JSON objects are
 * skipped, since there is nothing in them to show.
 */
export function readList<T>(value: unknown, readItem: (raw: JsonObject) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).map((raw) => readItem(raw));
}

/** A flag the backend may send as a boolean, a number or anything else: false, 0, null and absent are false. */
export function readBool(value: unknown): boolean {
  return !(value === false || value === 0 || value === null || value === undefined);
}

/** A field kept as received, for a rule that reads it itself. */
function asReceived(value: unknown): unknown {
  return value;
}

/** A field holding a list of records, each read by `readItem`. */
function listOf<T>(readItem: (raw: JsonObject) => T): (value: unknown) => T[] | undefined {
  return (value) => readList(value, readItem);
}

function fieldsOf(raw: unknown): JsonObject {
  return isJsonObject(raw) ? raw : {};
}

// ---- Field tables --------------------------------------------------------------------------------
// Each record is one table, field name → field reader, handed to `recordReader`; the reader reads
// exactly those fields and the record's type is the reader's result (`ReturnType<typeof readX>`), so
// no field can be in the type and missing from the reader.

type FieldTable = { readonly [field: string]: (value: unknown) => unknown };

/** Fields whose reader may find nothing. */
type MaybeAbsent<F extends FieldTable> = {
  [K in keyof F]: undefined extends ReturnType<F[K]> ? K : never;
}[keyof F];

/**
 * The record a table reads: a field whose reader may give undefined is optional, the others are
 * always there (a flag is false rather than absent).
 */
export type RecordOf<F extends FieldTable> = {
  [K in keyof F as K extends MaybeAbsent<F> ? K : never]?: Exclude<ReturnType<F[K]>, undefined>;
} & { [K in keyof F as K extends MaybeAbsent<F> ? never : K]: ReturnType<F[K]> } extends infer R
  ? { [K in keyof R]: R[K] }
  : never;

/** Every field of the table read from `raw`; anything but a JSON object has all of them absent. */
function readFields<F extends FieldTable>(fields: F, raw: unknown): RecordOf<F> {
  const r = fieldsOf(raw);
  const record: { [field: string]: unknown } = {};
  for (const [field, read] of Object.entries(fields)) record[field] = read(r[field]);
  return record as RecordOf<F>;
}

/** The reader of one table's record. */
function recordReader<F extends FieldTable>(fields: F): (raw: unknown) => RecordOf<F> {
  return (raw) => readFields(fields, raw);
}

// ---- Records -------------------------------------------------------------------------------------

// The username is read apart: without a non-empty one there is no member to store.
const sessionUserFields = { id: readId };

/** The login reply as stored on the device (without any password). Other fields are kept as received. */
export type SessionUser = { username: string; [field: string]: unknown } & RecordOf<typeof sessionUserFields>;

/** A stored or returned member record, or undefined when it has no non-empty username. */
export function readSessionUser(raw: unknown): SessionUser | undefined {
  if (!isJsonObject(raw)) return undefined;
  const username = readString(raw.username);
  if (!username) return undefined;
  const { password: _password, ...rest } = raw;
  return { ...rest, username, ...readFields(sessionUserFields, raw) };
}

/** The fields of a login reply that the login screen looks at. */
export const readLoginReply = recordReader({
  username: readString,
  id: readId,
  status: readId,
  errorCode: readId,
  message: readString,
});

export const readPlatformLink = recordReader({ platform: readString, platform_user_id: readString });

export const readUserInfo = recordReader({
  id: readId,
  account_number: readId,
  username: readString,
  name: readString,
  email: readString,
  phone_number: readString,
  /** Shown as received: some backends send it as text. */
  available_balance: readNumberOrText,
  cashtag: readString,
  chimetag: readString,
  bitcoin_address: readString,
  xrp_address: readString,
  xrp_tag: readNumber,
  platform_ids: listOf(readPlatformLink),
});

export type UserInfo = ReturnType<typeof readUserInfo>;

/** The member's id on a platform: the first link whose name equals the platform's name exactly. */
export function getPlatformId(user: UserInfo | null | undefined, platformName: string): string | undefined {
  return user?.platform_ids?.find((link) => link.platform === platformName)?.platform_user_id;
}

/** As getPlatformId, but names are compared trimmed and without regard to case (the transfer form). */
export function getPlatformIdLoose(
  user: UserInfo | null | undefined,
  platformName: string,
): string | undefined {
  const wanted = platformName.trim().toLowerCase();
  return user?.platform_ids?.find((link) => link.platform?.trim().toLowerCase() === wanted)?.platform_user_id;
}

export const readPlatformListing = recordReader({
  id: readId,
  name: readString,
  /** Kept as received: only the number 1 means the platform is offered. */
  is_active: asReceived,
  image_url: readString,
  download_link: readString,
  abbreviation: readString,
});

export type PlatformListing = ReturnType<typeof readPlatformListing>;

const shiftStatusFields = {
  /** Kept as received; ask isShiftActive. */
  is_active: asReceived,
};

export type ShiftStatus = RecordOf<typeof shiftStatusFields>;

/** No record when the answer is not an object: the home gate then does nothing. */
export function readShiftStatus(raw: unknown): ShiftStatus | undefined {
  return isJsonObject(raw) ? readFields(shiftStatusFields, raw) : undefined;
}

/** True while the operators change shifts: `is_active` is true or a non-zero number ("1" or "true" as text do not count). */
export function isShiftActive(status: ShiftStatus | null | undefined): boolean {
  const value = status?.is_active;
  return value === true || (readNumber(value) ?? 0) !== 0;
}

export const readDepositInfo = recordReader({
  address: readString,
  /** XRP only. */
  destination_tag: readId,
});

export type DepositInfo = ReturnType<typeof readDepositInfo>;

export const readInstructionText = recordReader({ content: readString });

export type InstructionText = ReturnType<typeof readInstructionText>;

export const readHashSubmitResult = recordReader({ status: readString });

export type HashSubmitResult = ReturnType<typeof readHashSubmitResult>;

export const readVisibleCoin = recordReader({ coin_id: readString, is_visible: readNumber });

export type VisibleCoin = ReturnType<typeof readVisibleCoin>;

/** The service's own Chime tag, the one field of its answer. */
export const readChimeTag = recordReader({ chime: readString });

export const readBanner = recordReader({ image_url: readString });

export type Banner = ReturnType<typeof readBanner>;

/** The banner list arrives bare or wrapped as `{ banners: [...] }`; anything else is no banners. */
export function readBannerList(raw: unknown): Banner[] {
  const list = isJsonObject(raw) ? raw.banners : raw;
  return readList(list, readBanner) ?? [];
}

export const readButtonLink = recordReader({ id: readId, image_url: readString, target_route: readString });

export type ButtonLink = ReturnType<typeof readButtonLink>;

export const readRecentRedeem = recordReader({
  platform: readString,
  username: readString,
  hide_username: readNumber,
  /** A number, or text holding one. */
  amount: readId,
  timestamp: readString,
});

export type RecentRedeem = ReturnType<typeof readRecentRedeem>;

export const readMemberMessage = recordReader({
  id: readId,
  title: readString,
  content: readString,
  created_at: readString,
  is_read: readBool,
});

export type MemberMessage = ReturnType<typeof readMemberMessage>;

function historyPageFields<T>(readItem: (raw: JsonObject) => T) {
  return { items: listOf(readItem), total: readNumber };
}

export type HistoryPage<T> = RecordOf<ReturnType<typeof historyPageFields<T>>>;

export function readHistoryPage<T>(raw: unknown, readItem: (raw: JsonObject) => T): HistoryPage<T> {
  return readFields(historyPageFields(readItem), raw);
}

/** What every history record has. */
const historyRecordFields = { date: readString, time: readString, platform: readString, status: readString };

export type HistoryRecord = RecordOf<typeof historyRecordFields>;

export const readRechargeRecord = recordReader({
  ...historyRecordFields,
  requested_amount: readNumber,
  recharge_type: readString,
});

export type RechargeRecord = ReturnType<typeof readRechargeRecord>;

export const readExchangeRecord = recordReader({
  ...historyRecordFields,
  redeem_amount: readNumber,
  /** Payout methods separated by commas. */
  sent_methods: readString,
});

export type ExchangeRecord = ReturnType<typeof readExchangeRecord>;

export const readCompanyRule = recordReader({
  title: readString,
  /** An HTML fragment. */
  content: readString,
});

export type CompanyRule = ReturnType<typeof readCompanyRule>;

export const readSupportLink = recordReader({ link: readString });

export type SupportLink = ReturnType<typeof readSupportLink>;

/** The answer of the username and password recovery requests. */
export const readRecoverResult = recordReader({ message: readString });

export type RecoverResult = ReturnType<typeof readRecoverResult>;

/** Payload of the realtime "new_message" event. */
export const readNewMessageEvent = recordReader({ receiver_username: readString });

// ---- Request bodies ------------------------------------------------------------------------------
// Field names are the backend's. In recharge and redeem bodies `user_id` is the member's
// account_number and `user_num` the member's id; in every other body `user_id` is the member's id.

export interface LoginBody {
  username: string;
  password: string;
}

export interface SignupBody {
  name: string;
  username: string;
  password: string;
  email: string;
  chimetag: string;
  bitcoinAddress: string;
  promotionCode: string;
  referredBy: string;
  phone: string;
}

export interface SendCodeBody {
  phone: string;
  purpose: string;
}

export interface VerifyCodeBody {
  phone: string;
  code: string;
}

/** Any subset; an empty new_password keeps the current one. */
export interface MemberUpdate {
  new_password?: string;
  cashtag?: string;
  chimetag?: string;
  bitcoin_address?: string;
  xrp_address?: string;
  xrp_tag?: number;
}

export type RechargeType = 'Bitcoin' | 'Cashapp' | 'Chime' | 'Point';

export interface RechargeRequest {
  user_num: Id;
  user_id: Id;
  platform: string;
  /** "" when the member has no id on the platform. */
  platform_id: string;
  recharge_type: RechargeType;
  requested_amount: number;
  cashtag?: string | null;
  chimetag?: string | null;
}

export type RedeemMethod = 'Chime' | 'Bitcoin' | 'XRP';

export interface RedeemBody {
  user_num: Id;
  user_id: Id;
  platform: string;
  platform_id: string;
  redeem_amount: number;
  name: string;
  selected_methods: RedeemMethod[];
  cashtag: string;
  chimetag: string;
  bitcoin_address: string;
  xrp_address: string;
  xrp_tag: number;
  cashapp_name: string;
  chime_name: string;
  tip: number;
  memo: string;
}

/** Files both platform ID requests and platform password resets; the memo tells them apart. */
export interface PlatformRequestBody {
  user_id: Id;
  platform: string;
  memo: string;
}

export interface TransferBody {
  user_id: Id;
  from_platform: string;
  to_platform: string;
  amount: number;
  tip: number;
}

export interface DepositReport {
  user_id: Id;
  platform: string;
  platform_id: string;
  tx_hash: string;
}

export interface XrpDepositReport extends DepositReport {
  invoice_tag: number;
}

/** The Ethereum report: the hash is sent lower-cased ("" when missing) and asset defaults to "ETH". */
export interface EthDepositReport extends Omit<DepositReport, 'tx_hash'> {
  tx_hash?: string;
  asset?: string;
}
