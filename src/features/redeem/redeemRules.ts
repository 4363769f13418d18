import {
  getPlatformId,
  type MemberUpdate,
  type RedeemBody,
  type RedeemMethod,
  type UserInfo,
} from '@/backend/records';
import {
  AMOUNT_TOO_LARGE,
  checkAmount,
  checkTip,
  NEGATIVE_TIP,
  type Refusal,
  TIP_TOO_LARGE,
} from '@/lib/amountChecks';
import { AMOUNT_HINTS, leadsBelowZero, readWholeOrZero } from '@/lib/numbers';

export { AMOUNT_TOO_LARGE, NEGATIVE_TIP, type Refusal, TIP_TOO_LARGE };

export const REDEEM_METHODS: readonly RedeemMethod[] = ['Chime', 'Bitcoin', 'XRP'];
export const MIN_REDEEM = 30;
/** The longest memo the backend takes, in UTF-16 units as a text field counts them. */
export const MEMO_MAX_LENGTH = 1000;

/** The payout details the form mirrors from the account. Cashapp is carried along but never edited here. */
export type PayoutKey = 'Cashapp' | 'Chime' | 'Bitcoin' | 'XRP' | 'XRP_TAG';
export type PayoutTexts = Record<PayoutKey, string>;
export type PayoutMarks = Record<PayoutKey, boolean>;

export const MISSING_FIELDS: Refusal = {
  title: 'Missing Fields',
  message: 'Fill platform, amount, and at least one method.',
};
export const MINIMUM_AMOUNT: Refusal = { title: 'Minimum Amount', message: 'Minimum redeem amount is $30.' };
/** Redeems are paid in whole dollars; a field holding anything else is refused, not cut. */
export const AMOUNT_FORMAT: Refusal = { title: 'Invalid Amount', message: AMOUNT_HINTS.dollars };
export const TIP_FORMAT: Refusal = { title: 'Invalid Tip', message: AMOUNT_HINTS.dollarsTip };
export const NEGATIVE_TAG: Refusal = {
  title: 'Invalid Destination Tag',
  message: 'Destination tag cannot be negative.',
};

/** Switched off when it is on; otherwise appended, so the list keeps the order methods were last switched on. */
export function toggleMethod(selected: readonly RedeemMethod[], method: RedeemMethod): RedeemMethod[] {
  return selected.includes(method) ? selected.filter((m) => m !== method) : [...selected, method];
}

const NO_MARKS: PayoutMarks = { Cashapp: false, Chime: false, Bitcoin: false, XRP: false, XRP_TAG: false };

export function payoutTextsOf(member: UserInfo): PayoutTexts {
  return {
    Cashapp: member.cashtag ?? '',
    Chime: member.chimetag ?? '',
    Bitcoin: member.bitcoin_address ?? '',
    XRP: member.xrp_address ?? '',
    XRP_TAG: member.xrp_tag === undefined ? '' : String(member.xrp_tag),
  };
}

/** What is shown and edited, what the account is known to hold, and which of them differ (until "No"). */
export type PayoutState = { details: PayoutTexts; saved: PayoutTexts; marks: PayoutMarks };

export type PayoutAction =
  | { type: 'load'; member: UserInfo }
  | { type: 'edit'; key: PayoutKey; text: string }
  | { type: 'dismiss'; method: RedeemMethod }
  | { type: 'saved'; sent: Partial<PayoutTexts> };

export const EMPTY_PAYOUT: PayoutState = {
  details: payoutTextsOf({}),
  saved: payoutTextsOf({}),
  marks: NO_MARKS,
};

export function payoutReducer(state: PayoutState, action: PayoutAction): PayoutState {
  switch (action.type) {
    case 'load': {
      const texts = payoutTextsOf(action.member);
      return { details: texts, saved: texts, marks: NO_MARKS };
    }
    case 'edit':
      return {
        ...state,
        details: { ...state.details, [action.key]: action.text },
        marks: { ...state.marks, [action.key]: action.text !== state.saved[action.key] },
      };
    case 'dismiss':
      // "No" on any prompt also puts away the XRP prompt, whichever method it belongs to
      return { ...state, marks: { ...state.marks, [action.method]: false, XRP: false, XRP_TAG: false } };
    case 'saved': {
      // The account now holds what was sent, which may differ from what has been typed since.
      const saved = { ...state.saved, ...action.sent };
      const marks = { ...state.marks };
      for (const key of Object.keys(action.sent) as PayoutKey[]) {
        marks[key] = state.details[key] !== saved[key];
      }
      return { ...state, saved, marks };
    }
  }
}

const EDITABLE: readonly PayoutKey[] = ['Chime', 'Bitcoin', 'XRP', 'XRP_TAG'];

/** The payout details typed over what the account holds, as key and text one after the other (a draft keeps them). */
export function payoutEdits(state: PayoutState): string[] {
  return EDITABLE.flatMap((key) =>
    state.details[key] === state.saved[key] ? [] : [key, state.details[key]],
  );
}

/** The edits `payoutEdits` listed, less any that name no editable detail. */
export function readPayoutEdits(list: readonly string[]): [PayoutKey, string][] {
  const edits: [PayoutKey, string][] = [];
  for (let at = 0; at + 1 < list.length; at += 2) {
    const key = EDITABLE.find((editable) => editable === list[at]);
    if (key) edits.push([key, list[at + 1]]);
  }
  return edits;
}

/** Methods kept in a draft, in their order, once each; anything else is left out. */
export function readMethods(list: readonly string[]): RedeemMethod[] {
  return list.reduce<RedeemMethod[]>((kept, name) => {
    const method = REDEEM_METHODS.find((known) => known === name);
    return method && !kept.includes(method) ? [...kept, method] : kept;
  }, []);
}

/** A switched-on method asks "Update your … info?" while its detail (for XRP: address or tag) is marked. */
export function showsPrompt(method: RedeemMethod, marks: PayoutMarks): boolean {
  return method === 'XRP' ? marks.XRP || marks.XRP_TAG : marks[method];
}

export type SavePlan = { update: MemberUpdate; sent: Partial<PayoutTexts> };

/** The account update behind "Yes": one field, or for XRP the address and the tag together. */
export function planSave(method: RedeemMethod, details: PayoutTexts): SavePlan | Refusal {
  switch (method) {
    case 'Chime':
      return { update: { chimetag: details.Chime }, sent: { Chime: details.Chime } };
    case 'Bitcoin':
      return { update: { bitcoin_address: details.Bitcoin }, sent: { Bitcoin: details.Bitcoin } };
    case 'XRP': {
      if (leadsBelowZero(details.XRP_TAG, 'whole')) return NEGATIVE_TAG;
      const tag = readWholeOrZero(details.XRP_TAG);
      return {
        update: { xrp_address: details.XRP, xrp_tag: tag },
        sent: { XRP: details.XRP, XRP_TAG: details.XRP_TAG },
      };
    }
  }
}

export type RedeemInput = {
  member: UserInfo;
  platform: string;
  amountText: string;
  tipText: string;
  memo: string;
  methods: readonly RedeemMethod[];
  details: PayoutTexts;
};

/** The checks of "Submit Redeem Request", in order; the body to send when they all pass. */
export function prepareRedeem(input: RedeemInput): { body: RedeemBody } | Refusal {
  const { member, platform, amountText, tipText, memo, methods, details } = input;
  if (platform === '' || amountText === '' || methods.length === 0) return MISSING_FIELDS;
  const amount = checkAmount(amountText, {
    format: 'whole',
    formatRefusal: AMOUNT_FORMAT,
    minimum: MIN_REDEEM,
    belowMinimum: MINIMUM_AMOUNT,
  });
  if (typeof amount !== 'number') return amount;
  const tip = checkTip(tipText, 'whole', TIP_FORMAT);
  if (typeof tip !== 'number') return tip;
  if (leadsBelowZero(details.XRP_TAG, 'whole')) return NEGATIVE_TAG;
  const xrpTag = readWholeOrZero(details.XRP_TAG);
  return {
    body: {
      user_num: member.id ?? '',
      user_id: member.account_number ?? '',
      platform,
      platform_id: getPlatformId(member, platform) ?? '',
      redeem_amount: amount,
      name: member.name ?? '',
      selected_methods: [...methods],
      cashtag: details.Cashapp,
      chimetag: details.Chime,
      bitcoin_address: details.Bitcoin,
      xrp_address: details.XRP,
      xrp_tag: xrpTag,
      cashapp_name: '',
      chime_name: '',
      tip,
      memo,
    },
  };
}

export function isRefusal(value: object): value is Refusal {
  return 'title' in value;
}
