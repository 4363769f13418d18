// The client's whole access to the user API. Plain TypeScript over the global fetch, so the
// stand-in's contract tests run it in Node as well as the app does on the device.
// Operations return records already passed through the readers of ./records (typed, never a crash
// on a missing field); loginUser and fetchTodayTransferCount hand back the parsed value itself.

import { ignoreFailure } from '../lib/ignoreFailure';
import { BACKEND_ORIGIN } from '../lib/settings';

import { noteAnswerDate } from './backendClock';
import {
  type Banner,
  type ButtonLink,
  type CompanyRule,
  type DepositInfo,
  type DepositReport,
  type EthDepositReport,
  type ExchangeRecord,
  type HashSubmitResult,
  type HistoryPage,
  type Id,
  type InstructionText,
  type JsonObject,
  type LoginBody,
  type MemberMessage,
  type MemberUpdate,
  type PlatformListing,
  type PlatformRequestBody,
  type RechargeRecord,
  type RechargeRequest,
  type RecentRedeem,
  type RecoverResult,
  type RedeemBody,
  type SendCodeBody,
  type ShiftStatus,
  type SignupBody,
  type SupportLink,
  type TransferBody,
  type UserInfo,
  type VerifyCodeBody,
  type VisibleCoin,
  type XrpDepositReport,
  isJsonObject,
  readBannerList,
  readButtonLink,
  readChimeTag,
  readCompanyRule,
  readDepositInfo,
  readExchangeRecord,
  readHashSubmitResult,
  readHistoryPage,
  readInstructionText,
  readList,
  readMemberMessage,
  readPlatformListing,
  readRechargeRecord,
  readRecentRedeem,
  readRecoverResult,
  readShiftStatus,
  readSupportLink,
  readUserInfo,
  readVisibleCoin,
} from './records';
import { timedExchange } from './transport';

export const BASE_URL = `${BACKEND_ORIGIN}/user_api`;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A response outside 2xx: the backend's own text when it gave one, and the HTTP status. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

const seg = (value: Id): string => encodeURIComponent(String(value));

/** The timed exchange with our own backend, whose answers also tell how its clock stands. */
function backendExchange<T>(
  url: string,
  init: RequestInit,
  readBody: (response: Response) => Promise<T>,
): Promise<T> {
  return timedExchange(url, init, (response) => {
    noteAnswerDate(response.headers?.get('Date'));
    return readBody(response);
  });
}

function parseOrEmpty(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function failureMessage(data: unknown, status: number): string {
  if (isJsonObject(data)) {
    if (typeof data.error === 'string' && data.error !== '') return data.error;
    if (typeof data.message === 'string' && data.message !== '') return data.message;
  }
  return `API Error: ${status}`;
}

/** The JSON request core: the parsed body of a 2xx answer (an empty object when it is not JSON), else an ApiError. */
export async function apiRequest(path: string, method: HttpMethod = 'GET', body?: object): Promise<unknown> {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' } };
  // JSON.stringify leaves out undefined fields and writes NaN and Infinity as null.
  if (body !== undefined) init.body = JSON.stringify(body);
  const { status, data } = await backendExchange(BASE_URL + path, init, async (response) => ({
    status: response.status,
    data: parseOrEmpty(await response.text()),
  }));
  if (status >= 200 && status <= 299) return data;
  throw new ApiError(failureMessage(data, status), status);
}

/**
 * Whether the member a filing names (by id) is still the one stored on this device, asked just
 * before the filing goes out: another window of the browser may have logged out, or in as someone
 * else, while the form stood filled in. The session installs it; until then every filing goes.
 */
export type MemberCheck = (memberId: Id) => Promise<boolean>;

let memberStillStored: MemberCheck = async () => true;

export function setMemberCheck(check: MemberCheck): void {
  memberStillStored = check;
}

/** A filing stopped before it left: the member it was filled in for is no longer logged in here. */
export class MemberChangedError extends Error {
  constructor() {
    super('This request was not sent: you are no longer logged in as the member who filled it in.');
    this.name = 'MemberChangedError';
  }
}

/** A member's filing: sent only while that member is still the stored one. */
async function memberFiling(memberId: Id, path: string, method: HttpMethod, body: object): Promise<unknown> {
  if (!(await memberStillStored(memberId))) throw new MemberChangedError();
  return apiRequest(path, method, body);
}

/** The plain GET of the direct operations: no header, no status check, and a body that must be JSON. */
async function directGet(path: string): Promise<unknown> {
  const text = await backendExchange(BASE_URL + path, { method: 'GET' }, (response) => response.text());
  return JSON.parse(text);
}

// ---- Account -------------------------------------------------------------------------------------

/** The login reply as received (the caller stores it without `password`); {} when it is not a JSON object. */
export async function loginUser(credentials: LoginBody): Promise<JsonObject> {
  const data = await apiRequest('/user-login', 'POST', credentials);
  return isJsonObject(data) ? data : {};
}

export function signupUser(form: SignupBody): Promise<unknown> {
  return apiRequest('/signup', 'POST', form);
}

export function sendVerificationCode(request: SendCodeBody): Promise<unknown> {
  return apiRequest('/send-code', 'POST', request);
}

export function verifyPhoneCode(request: VerifyCodeBody): Promise<unknown> {
  return apiRequest('/verify-code', 'POST', request);
}

export async function recoverUsername(email: string): Promise<RecoverResult> {
  return readRecoverResult(await apiRequest('/recover-username', 'POST', { email }));
}

export async function recoverPassword(email: string, username: string): Promise<RecoverResult> {
  return readRecoverResult(await apiRequest('/recover-password', 'POST', { email, username }));
}

export function recoverUsernameByPhone(phone: string): Promise<unknown> {
  return apiRequest('/recover-username-by-phone', 'POST', { phone });
}

export function resetPasswordByPhone(phone: string): Promise<unknown> {
  return apiRequest('/reset-password-by-phone', 'POST', { phone });
}

/** Fails with an ApiError when no member has that username (sign-up relies on it). */
export async function fetchUserInfoByUsername(username: string): Promise<UserInfo> {
  return readUserInfo(await apiRequest(`/membership/user-info-by-username/${seg(username)}`));
}

export function updateUserInfo(id: Id, fields: MemberUpdate): Promise<unknown> {
  return memberFiling(id, `/membership/user-info/${seg(id)}`, 'PUT', fields);
}

export function savePushToken(username: string, token: string): Promise<unknown> {
  return apiRequest('/messages/push-token', 'POST', { username, token });
}

// ---- Home and shared lists -----------------------------------------------------------------------

export async function fetchShiftStatus(): Promise<ShiftStatus | undefined> {
  return readShiftStatus(await apiRequest('/shift/status'));
}

/** Never fails: any failure is logged and gives an empty list. */
export async function fetchVisibleCoins(): Promise<VisibleCoin[]> {
  try {
    const data = await directGet('/coins');
    console.log('fetchVisibleCoins', data);
    return readList(data, readVisibleCoin) ?? [];
  } catch (error) {
    console.warn('Failed to fetch visible coins', error);
    return [];
  }
}

/** The banner list, whether the backend sends it bare or as `{ banners: [...] }`. */
export async function fetchBanners(): Promise<Banner[]> {
  return readBannerList(await apiRequest('/banners'));
}

/** Positions in use: "top" and "bottom". */
export async function fetchButtonLinks(position?: string): Promise<ButtonLink[]> {
  const query = position ? `?position=${encodeURIComponent(position)}` : '';
  return readList(await directGet(`/button-links${query}`), readButtonLink) ?? [];
}

/** The offered platforms only: `is_active` exactly the number 1, in the order received. */
export async function fetchPlatformList(): Promise<PlatformListing[]> {
  const data = await directGet('/platforms');
  if (!Array.isArray(data)) throw new TypeError('Platform list is not a list');
  return data.filter((entry) => isJsonObject(entry) && entry.is_active === 1).map(readPlatformListing);
}

/** Every platform, offered or not. */
export async function fetchPlatforms(): Promise<PlatformListing[]> {
  return readList(await apiRequest('/platforms'), readPlatformListing) ?? [];
}

export async function fetchRecentRedeems(): Promise<RecentRedeem[]> {
  return readList(await apiRequest('/recent-redeems'), readRecentRedeem) ?? [];
}

export async function fetchInstructionText(key: string): Promise<InstructionText> {
  return readInstructionText(await directGet(`/instruction/${seg(key)}`));
}

export async function getCompanyRules(): Promise<CompanyRule[]> {
  return readList(await apiRequest('/company-rules'), readCompanyRule) ?? [];
}

export async function fetchSupportLink(): Promise<SupportLink> {
  return readSupportLink(await apiRequest('/support'));
}

// ---- Recharge and deposits -----------------------------------------------------------------------

export function submitRecharge(request: RechargeRequest): Promise<unknown> {
  return memberFiling(request.user_num, '/recharge-request', 'POST', request);
}

export function fetchRechargeList(): Promise<unknown> {
  return apiRequest('/recharge-list');
}

/** The service's Bitcoin address. */
export async function getBTCWallet(): Promise<DepositInfo> {
  return readDepositInfo(await apiRequest('/btc-wallet'));
}

/** The service's own Chime tag, "" when the backend has none. */
export async function fetchChimeTag(): Promise<string> {
  const data = await directGet('/tags/chime');
  return readChimeTag(data).chime ?? '';
}

export async function fetchDogeDepositInfo(): Promise<DepositInfo> {
  return readDepositInfo(await apiRequest('/doge/deposit-info'));
}

export async function submitDogeHash(request: DepositReport): Promise<HashSubmitResult> {
  return readHashSubmitResult(await memberFiling(request.user_id, '/doge/submit-hash', 'POST', request));
}

export async function fetchUsdtDepositInfo(): Promise<DepositInfo> {
  return readDepositInfo(await apiRequest('/usdt/deposit-info'));
}

export async function submitUsdtHash(request: DepositReport): Promise<HashSubmitResult> {
  return readHashSubmitResult(await memberFiling(request.user_id, '/usdt/submit-hash', 'POST', request));
}

export async function fetchEthDepositInfo(): Promise<DepositInfo> {
  return readDepositInfo(await apiRequest('/eth/deposit-info'));
}

export async function submitEthTx(request: EthDepositReport): Promise<HashSubmitResult> {
  const body = { ...request, tx_hash: (request.tx_hash ?? '').toLowerCase(), asset: request.asset ?? 'ETH' };
  return readHashSubmitResult(await memberFiling(request.user_id, '/eth/submit-hash', 'POST', body));
}

/** Includes the destination tag the payment must carry. */
export async function fetchXRPDepositInfo(): Promise<DepositInfo> {
  return readDepositInfo(await apiRequest('/xrp/deposit-info'));
}

export async function submitXrpHash(request: XrpDepositReport): Promise<HashSubmitResult> {
  return readHashSubmitResult(await memberFiling(request.user_id, '/xrp/submit-hash', 'POST', request));
}

// ---- Redeem, transfer, platform accounts ---------------------------------------------------------

export function submitRedeemRequest(request: RedeemBody): Promise<unknown> {
  return memberFiling(request.user_num, '/redeem-request', 'POST', request);
}

export function submitTransferRequest(request: TransferBody): Promise<unknown> {
  return memberFiling(request.user_id, '/submit-transfer', 'POST', request);
}

/** The backend answers with a bare number; it is handed over as received for the caller to check. */
export function fetchTodayTransferCount(id: Id): Promise<unknown> {
  return apiRequest(`/transfer-count-today/${seg(id)}`);
}

export function submitPlatformRequest(request: PlatformRequestBody): Promise<unknown> {
  return memberFiling(request.user_id, '/platform-id-request', 'POST', request);
}

// ---- History and messages ------------------------------------------------------------------------

/** Pages count from 1; the backend sends ten records a page. */
export async function fetchRechargeHistory(user_num: Id, page: number): Promise<HistoryPage<RechargeRecord>> {
  const data = await apiRequest(`/recharge-history?user_num=${seg(user_num)}&page=${seg(page)}`);
  return readHistoryPage(data, readRechargeRecord);
}

export async function fetchExchangeHistory(user_num: Id, page: number): Promise<HistoryPage<ExchangeRecord>> {
  const data = await apiRequest(`/exchange-history?user_num=${seg(user_num)}&page=${seg(page)}`);
  return readHistoryPage(data, readExchangeRecord);
}

/** Fails on an answer that is not a list, so the badge and the inbox keep what they showed. */
export async function fetchMessages(username: string): Promise<MemberMessage[]> {
  const messages = readList(await directGet(`/messages/user/${seg(username)}`), readMemberMessage);
  if (!messages) throw new TypeError('Message list is not a list');
  return messages;
}

/**
 * A bare POST (no header, no body); the answer's body is not read. A status outside 2xx fails, so
 * the inbox never shows as read a message that the backend did not record.
 */
export async function markMessageRead(id: Id): Promise<void> {
  const status = await backendExchange(
    `${BASE_URL}/messages/mark-read/${seg(id)}`,
    { method: 'POST' },
    async (r) => {
      // Let go of the unread body so the connection is not held until garbage collection.
      if (typeof r.body?.cancel === 'function') void ignoreFailure(r.body.cancel());
      return r.status;
    },
  );
  if (status < 200 || status > 299) throw new ApiError(`API Error: ${status}`, status);
}
