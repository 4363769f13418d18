// The four coin deposit screens share one frame; everything in which they differ is here.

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
import { COINBASE_URL, METAMASK_URL } from '@/lib/settings';

import { type CoinKey, HASH_RULES, type HashRule } from './hashRules';
import { invoiceTag } from './xrpRules';

export type { CoinKey } from './hashRules';

export type Notice = { title: string; message: string };

/** One run of text in the warning box; a line is a list of runs. */
export type Run = { text: string; bold?: boolean };

export type DepositCoin = {
  key: CoinKey;
  title: string;
  addressSection: string;
  /** A label between the section title and the address (ETH, XRP). */
  addressLabel?: string;
  copyMessage: string;
  /** The wallet site the screen opens, with its button's title. */
  wallet?: { title: string; url: string };
  warning?: Run[][];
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
  /** The report also needs the destination tag. */
  needsTag: boolean;
  loadDepositInfo: () => Promise<DepositInfo>;
  reply: (status: string | undefined) => Notice;
};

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

export const DEPOSIT_COINS: Record<CoinKey, DepositCoin> = {
  doge: {
    key: 'doge',
    title: 'Recharge via DOGE',
    addressSection: 'Deposit Address',
    copyMessage: 'DOGE address copied.',
    hashSection: 'Transaction ID',
    hashPlaceholder: 'Paste DOGE TXID',
    prefixBox: false,
    counter: false,
    sendOnDone: false,
    rule: HASH_RULES.doge,
    validationLine: 'Enter valid DOGE transaction hash (8–64 hex chars).',
    overlay: false,
    needsTag: false,
    loadDepositInfo: () => fetchDogeDepositInfo(),
    reply: confirmedOr('DOGE', { title: 'Submitted ⏳', message: 'Verifying your DOGE transaction.' }),
  },
  usdt: {
    key: 'usdt',
    title: 'Recharge via USDT (ERC20)',
    addressSection: 'USDT Deposit Address',
    copyMessage: 'Deposit address copied.',
    wallet: { title: 'Open Wallet Site', url: COINBASE_URL },
    warning: [
      [
        { text: 'Send ' },
        { text: 'USDT (ERC20)', bold: true },
        { text: ' on ' },
        { text: 'Ethereum', bold: true },
        { text: ' network only.' },
      ],
      [{ text: 'Do not use TRC20/BSC networks.' }],
    ],
    hashSection: 'Paste Transaction Hash',
    hashPlaceholder: '64 hex characters',
    prefixBox: true,
    counter: false,
    sendOnDone: false,
    rule: HASH_RULES.usdt,
    validationLine: 'Enter exactly 64 hex characters (0-9,a-f).',
    overlay: true,
    needsTag: false,
    loadDepositInfo: () => fetchUsdtDepositInfo(),
    reply: confirmedOr('USDT', { title: 'Submitted ⏳', message: 'We are verifying your USDT transaction.' }),
  },
  eth: {
    key: 'eth',
    title: 'Recharge via Ethereum',
    addressSection: 'ETH Deposit Details',
    addressLabel: 'Ethereum Address',
    copyMessage: 'ETH address copied.',
    wallet: { title: 'Open Wallet Site', url: METAMASK_URL },
    warning: [
      [{ text: 'Send ' }, { text: 'ETH on Ethereum Mainnet', bold: true }, { text: ' only.' }],
      [{ text: 'Do not send other networks (Base/Arbitrum/etc.) unless specified.' }],
    ],
    hashSection: 'Paste Your Transaction Hash',
    hashPlaceholder: '64 hex characters',
    prefixBox: true,
    counter: true,
    sendOnDone: true,
    rule: HASH_RULES.eth,
    validationLine: 'Enter exactly 64 hex characters (0-9, a-f).',
    overlay: true,
    needsTag: false,
    loadDepositInfo: () => fetchEthDepositInfo(),
    reply: (status) =>
      status === 'confirmed'
        ? { title: CONFIRMED_TITLE, message: 'Your ETH payment has been confirmed.' }
        : status === 'queued' || status === 'pending_verified'
          ? ETH_PENDING
          : ETH_OTHER,
  },
  xrp: {
    key: 'xrp',
    title: 'Recharge via XRP',
    addressSection: 'XRP Deposit Details',
    addressLabel: 'XRP Address',
    copyMessage: 'XRP address copied.',
    wallet: { title: 'Open Coinbase to Pay', url: COINBASE_URL },
    warning: [
      [
        { text: 'Coinbase deposits require both ' },
        { text: 'Address', bold: true },
        { text: ' and' },
        { text: ' ' },
        { text: 'Destination Tag', bold: true },
        { text: '.' },
      ],
      [{ text: 'Do not edit them. If the tag is wrong or missing, funds may not be credited.' }],
    ],
    hashSection: 'Paste Your Transaction Hash',
    hashPlaceholder: '64-character XRP Transaction Hash',
    prefixBox: false,
    counter: false,
    sendOnDone: false,
    rule: HASH_RULES.xrp,
    validationLine: 'Hash must be 64 hex characters (0-9, a-f).',
    overlay: true,
    needsTag: true,
    loadDepositInfo: () => fetchXRPDepositInfo(),
    reply: (status) =>
      status === 'confirmed'
        ? { title: CONFIRMED_TITLE, message: 'Your XRP payment has been confirmed.' }
        : {
            title: 'Verification in Progress ⏳',
            message: 'We are verifying your transaction on the XRP Ledger. This may take up to ~10 minutes.',
          },
  },
};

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
 * holds an ID, the deposit address is known, the hash is valid and (XRP) the tag holds a digit.
 * Fields are in the order the backend documents them.
 */
export function prepareReport(coin: DepositCoin, form: ReportForm): PreparedReport | undefined {
  const { member, platform, address, hash } = form;
  if (!member || platform === '' || address === '' || !coin.rule.isValid(hash)) return undefined;
  const platformId = getPlatformId(member, platform) ?? '';
  if (platformId === '') return undefined;
  const base = { user_id: member.id ?? '', platform, platform_id: platformId };
  const tx_hash = coin.rule.txHash(hash);
  switch (coin.key) {
    case 'doge': {
      const body: DepositReport = { ...base, tx_hash };
      return { body, send: () => submitDogeHash(body) };
    }
    case 'usdt': {
      const body: DepositReport = { ...base, tx_hash };
      return { body, send: () => submitUsdtHash(body) };
    }
    case 'eth': {
      const body: EthDepositReport = { ...base, tx_hash, asset: 'ETH' };
      return { body, send: () => submitEthTx(body) };
    }
    case 'xrp': {
      const invoice_tag = invoiceTag(form.tag);
      if (invoice_tag === undefined) return undefined;
      const body: XrpDepositReport = { ...base, invoice_tag, tx_hash };
      return { body, send: () => submitXrpHash(body) };
    }
  }
}
