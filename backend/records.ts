// The backend's records as the screens read them, and the bodies the client sends.
// The backend keeps no schema we can rely on, so every record is read leniently: a field that is
// missing, null or of another type reads as absent (undefined) and the screen uses its fallback.
// Operations in BackendClient hand screens records already passed through these readers; only the
// login reply (stored as received) and the transfer count (a bare value) stay raw.

/** Member, platform, link-button and message ids, and account numbers: sent back exactly as received. */
export type Id = number | string;

export type JsonObject = { [field: string]: unknown };

// ---- Readers -------------------------------------------------------------------------------------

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

function fieldsOf(raw: unknown): JsonObject {
  return isJsonObject(raw) ? raw : {};
}

// ---- Records -------------------------------------------------------------------------------------

/** The login reply as stored on the device (without any password). Other fields are kept as received. */
export interface SessionUser {
  username: string;
  id?: Id;
  [field: string]: unknown;
}

/** A stored or returned member record, or undefined when it has no non-empty username. */
export function readSessionUser(raw: unknown): SessionUser | undefined {
  if (!isJsonObject(raw)) return undefined;
  const username = readString(raw.username);
  if (!username) return undefined;
  const { password: _password, ...rest } = raw;
  return { ...rest, username, id: readId(raw.id) };
}

/** The fields of a login reply that the login screen looks at. */
export interface LoginReply {
  username?: string;
  id?: Id;
  status?: number | string;
  errorCode?: number | string;
  message?: string;
}

export function readLoginReply(raw: unknown): LoginReply {
  const r = fieldsOf(raw);
  return {
    username: readString(r.username),
    id: readId(r.id),
    status: readId(r.status),
    errorCode: readId(r.errorCode),
    message: readString(r.message),
  };
}

export interface PlatformLink {
  platform?: string;
  platform_user_id?: string;
}

export function readPlatformLink(raw: unknown): PlatformLink {
  const r = fieldsOf(raw);
  return { platform: readString(r.platform), platform_user_id: readString(r.platform_user_id) };
}

export interface UserInfo {
  id?: Id;
  account_number?: Id;
  username?: string;
  name?: string;
  email?: string;
  phone_number?: string;
  /** Shown as received: some backends send it as text. */
  available_balance?: number | string;
  cashtag?: string;
  chimetag?: string;
  bitcoin_address?: string;
  xrp_address?: string;
  xrp_tag?: number;
  platform_ids?: PlatformLink[];
}

export function readUserInfo(raw: unknown): UserInfo {
  const r = fieldsOf(raw);
  return {
    id: readId(r.id),
    account_number: readId(r.account_number),
    username: readString(r.username),
    name: readString(r.name),
    email: readString(r.email),
    phone_number: readString(r.phone_number),
    available_balance: readNumberOrText(r.available_balance),
    cashtag: readString(r.cashtag),
    chimetag: readString(r.chimetag),
    bitcoin_address: readString(r.bitcoin_address),
    xrp_address: readString(r.xrp_address),
    xrp_tag: readNumber(r.xrp_tag),
    platform_ids: readList(r.platform_ids, readPlatformLink),
  };
}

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

export interface PlatformListing {
  id?: Id;
  name?: string;
  /** Kept as received: only the number 1 means the platform is offered. */
  is_active?: unknown;
  image_url?: string;
  download_link?: string;
  abbreviation?: string;
}

export function readPlatformListing(raw: unknown): PlatformListing {
  const r = fieldsOf(raw);
  return {
    id: readId(r.id),
    name: readString(r.name),
    is_active: r.is_active,
    image_url: readString(r.image_url),
    download_link: readString(r.download_link),
    abbreviation: readString(r.abbreviation),
  };
}

export interface ShiftStatus {
  /** Kept as received; ask isShiftActive. */
  is_active?: unknown;
}

/** No record when the answer is not an object: the home gate then does nothing. */
export function readShiftStatus(raw: unknown): ShiftStatus | undefined {
  return isJsonObject(raw) ? { is_active: raw.is_active } : undefined;
}

/** True while the operators change shifts: `is_active` is true or a non-zero number ("1" or "true" as text do not count). */
export function isShiftActive(status: ShiftStatus | null | undefined): boolean {
  const value = status?.is_active;
  return value === true || (readNumber(value) ?? 0) !== 0;
}

export interface DepositInfo {
  address?: string;
  /** XRP only. */
  destination_tag?: number | string;
}

export function readDepositInfo(raw: unknown): DepositInfo {
  const r = fieldsOf(raw);
  return { address: readString(r.address), destination_tag: readId(r.destination_tag) };
}

export interface InstructionText {
  content?: string;
}

export function readInstructionText(raw: unknown): InstructionText {
  return { content: readString(fieldsOf(raw).content) };
}

export interface HashSubmitResult {
  status?: string;
}

export function readHashSubmitResult(raw: unknown): HashSubmitResult {
  return { status: readString(fieldsOf(raw).status) };
}

export interface VisibleCoin {
  coin_id?: string;
  is_visible?: number;
}

export function readVisibleCoin(raw: unknown): VisibleCoin {
  const r = fieldsOf(raw);
  return { coin_id: readString(r.coin_id), is_visible: readNumber(r.is_visible) };
}

export interface Banner {
  image_url?: string;
}

export function readBanner(raw: unknown): Banner {
  return { image_url: readString(fieldsOf(raw).image_url) };
}

/** The banner list arrives bare or wrapped as `{ banners: [...] }`; anything else is no banners. */
export function readBannerList(raw: unknown): Banner[] {
  const list = isJsonObject(raw) ? raw.banners : raw;
  return readList(list, readBanner) ?? [];
}

export interface ButtonLink {
  id?: Id;
  image_url?: string;
  target_route?: string;
}

export function readButtonLink(raw: unknown): ButtonLink {
  const r = fieldsOf(raw);
  return { id: readId(r.id), image_url: readString(r.image_url), target_route: readString(r.target_route) };
}

export interface RecentRedeem {
  platform?: string;
  username?: string;
  hide_username?: number;
  /** A number, or text holding one. */
  amount?: number | string;
  timestamp?: string;
}

export function readRecentRedeem(raw: unknown): RecentRedeem {
  const r = fieldsOf(raw);
  return {
    platform: readString(r.platform),
    username: readString(r.username),
    hide_username: readNumber(r.hide_username),
    amount: readId(r.amount),
    timestamp: readString(r.timestamp),
  };
}

export interface MemberMessage {
  id?: Id;
  title?: string;
  content?: string;
  created_at?: string;
  is_read: boolean;
}

export function readMemberMessage(raw: unknown): MemberMessage {
  const r = fieldsOf(raw);
  return {
    id: readId(r.id),
    title: readString(r.title),
    content: readString(r.content),
    created_at: readString(r.created_at),
    is_read: readBool(r.is_read),
  };
}

export interface HistoryPage<T> {
  items?: T[];
  total?: number;
}

interface HistoryRecord {
  date?: string;
  time?: string;
  platform?: string;
  status?: string;
}

export interface RechargeRecord extends HistoryRecord {
  requested_amount?: number;
  recharge_type?: string;
}

export interface ExchangeRecord extends HistoryRecord {
  redeem_amount?: number;
  /** Payout methods separated by commas. */
  sent_methods?: string;
}

function readHistoryRecord(r: JsonObject): HistoryRecord {
  return {
    date: readString(r.date),
    time: readString(r.time),
    platform: readString(r.platform),
    status: readString(r.status),
  };
}

export function readRechargeRecord(raw: unknown): RechargeRecord {
  const r = fieldsOf(raw);
  return {
    ...readHistoryRecord(r),
    requested_amount: readNumber(r.requested_amount),
    recharge_type: readString(r.recharge_type),
  };
}

export function readExchangeRecord(raw: unknown): ExchangeRecord {
  const r = fieldsOf(raw);
  return {
    ...readHistoryRecord(r),
    redeem_amount: readNumber(r.redeem_amount),
    sent_methods: readString(r.sent_methods),
  };
}

export function readHistoryPage<T>(raw: unknown, readItem: (raw: JsonObject) => T): HistoryPage<T> {
  const r = fieldsOf(raw);
  return { items: readList(r.items, readItem), total: readNumber(r.total) };
}

export interface CompanyRule {
  title?: string;
  /** An HTML fragment. */
  content?: string;
}

export function readCompanyRule(raw: unknown): CompanyRule {
  const r = fieldsOf(raw);
  return { title: readString(r.title), content: readString(r.content) };
}

export interface SupportLink {
  link?: string;
}

export function readSupportLink(raw: unknown): SupportLink {
  return { link: readString(fieldsOf(raw).link) };
}

/** The answer of the username and password recovery requests. */
export interface RecoverResult {
  message?: string;
}

export function readRecoverResult(raw: unknown): RecoverResult {
  return { message: readString(fieldsOf(raw).message) };
}

/** Payload of the realtime "new_message" event. */
export interface NewMessageEvent {
  receiver_username?: string;
}

export function readNewMessageEvent(raw: unknown): NewMessageEvent {
  return { receiver_username: readString(fieldsOf(raw).receiver_username) };
}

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
