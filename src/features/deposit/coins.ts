// The coin deposit screens share one frame; everything in which one coin differs is its row here:
// a new coin is a key and its menu button (src/shared/payments.ts), a row, a route file and its
// backend operations.

import {
  fetchDogeDepositInfo,
  fetchEthDepositInfo,
  fetchUsdtDepositInfo,
  fetchXRPDepositInfo,
  submitDogeHash,
  submitEthTx,
  submitUsdtHash,
  submitXrpHash,
} from '@/backend/BackendClient';
import {
  type DepositInfo,
  type DepositReport,
  type EthDepositReport,
  getPlatformId,
  type HashSubmitResult,
  type Id,
  type UserInfo,
  type XrpDepositReport,
} from '@/backend/records';
import { keyedRows } from '@/lib/keyedRows';
import { COINBASE_URL, METAMASK_URL } from '@/lib/settings';
import type { CoinKey } from '@/shared/payments';

import { ETH_HASH_RULE, type HashRule, LEDGER_HASH_RULE, TXID_RULE } from './hashRules';
import { invoiceTag } from './xrpRules';

export type { CoinKey };

export type Notice = { title: string; message: string };

/** One run of text in the warning box; a line is a list of runs. */
export type Run = { text: string; bold?: boolean };

/** Warning lines written with their bold runs between `**`: "Send **ETH** only." */
export function markedRuns(...lines: string[]): Run[][] {
  return lines.map((line) =>
    line
      .split('**')
      .map((text, index) => (index % 2 === 1 ? { text, bold: true } : { text }))
      .filter((run) => run.text !== ''),
  );
}

/** What the member holds when the report goes, with the fields every coin's report starts with. */
export type ReportStart = {
  base: Pick<DepositReport, 'user_id' | 'platform' | 'platform_id'>;
  /** The hash as this coin's rule sends it. */
  txHash: string;
  form: ReportForm;
};

/** Every field is required: a row that leaves one out does not compile (say `undefined` for none). */
export type CoinRow = {
  /** How the member knows the coin ("DOGE deposit report" on the review sheet). */
  name: string;
  /** One page (the frame), or the XRP screen's two steps with its tag and USD conversion. */
  layout: 'onePage' | 'xrpSteps';
  title: string;
  addressSection: string;
  /** A label between the section title and the address (ETH, XRP). */
  addressLabel: string | undefined;
  copyMessage: string;
  /** The wallet site the screen opens, with its button's title. */
  wallet: { title: string; url: string } | undefined;
  warning: Run[][] | undefined;
  hashSection: string;
  hashPlaceholder: string;
  /** The fixed "0x" box before the field: the field holds the body only. */
  prefixBox: boolean;
  /** The "17/64" counter under the field. */
  counter: boolean;
  /** The keyboard's "done" key sends the report. */
  sendOnDone: boolean;
  rule: HashRule;
  validationLine: string;
  /** "Hash Ready" above the keyboard while typing. */
  overlay: boolean;
  loadDepositInfo: () => Promise<DepositInfo>;
  /** The report's body, fields in the backend's order, and the operation that files it; nothing
   * while a field of this coin's own is missing. */
  submit: (start: ReportStart) => PreparedReport | undefined;
  reply: (status: string | undefined) => Notice;
};

export type DepositCoin = CoinRow & { key: CoinKey };

export const CONFIRMED_TITLE = 'Payment Confirmed ✅';
export const FAILED_TITLE = 'Failed';
export const FAILED_FALLBACK = 'Failed to submit transaction hash.';
export const COPIED_TITLE = 'Copied!';

const confirmedOr =
  (coin: string, pending: Notice) =>
  (status: string | undefined): Notice =>
    status === 'confirmed'
      ? { title: CONFIRMED_TITLE, message: `Your ${coin} payment has been confirmed.` }
      : pending;

const ETH_PENDING: Notice = {
  title: 'Submitted ⏳',
  message: 'We’re verifying your transaction on Ethereum. It usually finalizes within ~1–3 minutes.',
};
const ETH_OTHER: Notice = { title: 'Submitted', message: 'Verification started.' };

/** A report of the fields every coin sends, filed by `send`. */
const plainReport =
  (send: (body: DepositReport) => Promise<HashSubmitResult>) =>
  ({ base, txHash }: ReportStart): PreparedReport => {
    const body: DepositReport = { ...base, tx_hash: txHash };
    return { body, send: () => send(body) };
  };

const COIN_ROWS = {
  doge: {
    name: 'DOGE',
    layout: 'onePage',
    title: 'Recharge via DOGE',
    addressSection: 'Deposit Address',
    addressLabel: undefined,
    copyMessage: 'DOGE address copied.',
    wallet: undefined,
    warning: undefined,
    hashSection: 'Transaction ID',
    hashPlaceholder: 'Paste DOGE TXID',
    prefixBox: false,
    counter: false,
    sendOnDone: false,
    rule: TXID_RULE,
    validationLine: 'Enter valid DOGE transaction hash (8–64 hex chars).',
    overlay: false,
    loadDepositInfo: () => fetchDogeDepositInfo(),
    submit: plainReport(submitDogeHash),
    reply: confirmedOr('DOGE', { title: 'Submitted ⏳', message: 'Verifying your DOGE transaction.' }),
  },
  usdt: {
    name: 'USDT (ERC20)',
    layout: 'onePage',
    title: 'Recharge via USDT (ERC20)',
    addressSection: 'USDT Deposit Address',
    addressLabel: undefined,
    copyMessage: 'Deposit address copied.',
    wallet: { title: 'Open Wallet Site', url: COINBASE_URL },
    warning: markedRuns(
      'Send **USDT (ERC20)** on **Ethereum** network only.',
      'Do not use TRC20/BSC networks.',
    ),
    hashSection: 'Paste Transaction Hash',
    hashPlaceholder: '64 hex characters',
    prefixBox: true,
    counter: false,
    sendOnDone: false,
    rule: ETH_HASH_RULE,
    validationLine: 'Enter exactly 64 hex characters (0-9,a-f).',
    overlay: true,
    loadDepositInfo: () => fetchUsdtDepositInfo(),
    submit: plainReport(submitUsdtHash),
    reply: confirmedOr('USDT', { title: 'Submitted ⏳', message: 'We are verifying your USDT transaction.' }),
  },
  eth: {
    name: 'Ethereum',
    layout: 'onePage',
    title: 'Recharge via Ethereum',
    addressSection: 'ETH Deposit Details',
    addressLabel: 'Ethereum Address',
    copyMessage: 'ETH address copied.',
    wallet: { title: 'Open Wallet Site', url: METAMASK_URL },
    warning: markedRuns(
      'Send **ETH on Ethereum Mainnet** only.',
      'Do not send other networks (Base/Arbitrum/etc.) unless specified.',
    ),
    hashSection: 'Paste Your Transaction Hash',
    hashPlaceholder: '64 hex characters',
    prefixBox: true,
    counter: true,
    sendOnDone: true,
    rule: ETH_HASH_RULE,
    validationLine: 'Enter exactly 64 hex characters (0-9, a-f).',
    overlay: true,
    loadDepositInfo: () => fetchEthDepositInfo(),
    submit: ({ base, txHash }) => {
      const body: EthDepositReport = { ...base, tx_hash: txHash, asset: 'ETH' };
      return { body, send: () => submitEthTx(body) };
    },
    reply: (status) =>
      status === 'confirmed'
        ? { title: CONFIRMED_TITLE, message: 'Your ETH payment has been confirmed.' }
        : status === 'queued' || status === 'pending_verified'
          ? ETH_PENDING
          : ETH_OTHER,
  },
  xrp: {
    name: 'XRP',
    layout: 'xrpSteps',
    title: 'Recharge via XRP',
    addressSection: 'XRP Deposit Details',
    addressLabel: 'XRP Address',
    copyMessage: 'XRP address copied.',
    wallet: { title: 'Open Coinbase to Pay', url: COINBASE_URL },
    warning: markedRuns(
      'Coinbase deposits require both **Address** and **Destination Tag**.',
      'Do not edit them. If the tag is wrong or missing, funds may not be credited.',
    ),
    hashSection: 'Paste Your Transaction Hash',
    hashPlaceholder: '64-character XRP Transaction Hash',
    prefixBox: false,
    counter: false,
    sendOnDone: false,
    rule: LEDGER_HASH_RULE,
    validationLine: 'Hash must be 64 hex characters (0-9, a-f).',
    overlay: true,
    loadDepositInfo: () => fetchXRPDepositInfo(),
    // the payment is credited by its destination tag: no report goes without one
    submit: ({ base, txHash, form }) => {
      const invoice_tag = invoiceTag(form.tag);
      if (invoice_tag === undefined) return undefined;
      const body: XrpDepositReport = { ...base, invoice_tag, tx_hash: txHash };
      return { body, send: () => submitXrpHash(body) };
    },
    reply: (status) =>
      status === 'confirmed'
        ? { title: CONFIRMED_TITLE, message: 'Your XRP payment has been confirmed.' }
        : {
            title: 'Verification in Progress ⏳',
            message: 'We are verifying your transaction on the XRP Ledger. This may take up to ~10 minutes.',
          },
  },
} satisfies Record<CoinKey, CoinRow>;

export const DEPOSIT_COINS: Record<CoinKey, DepositCoin> = keyedRows<CoinKey, CoinRow>(COIN_ROWS);

/** What the screen holds when the member sends. */
export type ReportForm = {
  member: UserInfo | undefined;
  platform: string;
  address: string;
  hash: string;
  tag?: Id;
};

export type ReportBody = DepositReport | EthDepositReport | XrpDepositReport;

export type PreparedReport = { body: ReportBody; send: () => Promise<HashSubmitResult> };

/**
 * The report, when it may go: the member record is loaded, a platform is chosen on which the member
 * holds an ID, the deposit address is known, the hash is valid, and the coin's own fields are there
 * (XRP: a tag that holds a digit).
 */
export function prepareReport(coin: DepositCoin, form: ReportForm): PreparedReport | undefined {
  const { member, platform, address, hash } = form;
  if (!member || platform === '' || address === '' || !coin.rule.isValid(hash)) return undefined;
  const platformId = getPlatformId(member, platform) ?? '';
  if (platformId === '') return undefined;
  const base = { user_id: member.id ?? '', platform, platform_id: platformId };
  return coin.submit({ base, txHash: coin.rule.txHash(hash), form });
}
