/*
 * Holds everything the redeem screen shows and does, from loading the member to sending the
 * request. The member record comes first: it enables the instruction and platform reads and fills
 * the payout texts, and a saved draft goes back on top once the platform read has ended. Payout
 * texts live in a reducer that marks what differs from the account, and each "Yes" saves one
 * method's texts by its own call. Submitting runs the rule checks, builds a review, and hands over
 * a send step that notes the filing, posts the body and settles the note by the outcome.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useReducer, useState } from 'react';

import {
  fetchExchangeHistory,
  fetchInstructionText,
  fetchPlatformList,
  submitRedeemRequest,
  updateUserInfo,
} from '@/backend/BackendClient';
import { failureText, UNCONFIRMED_TITLE } from '@/backend/failureText';
import {
  type ExchangeRecord,
  getPlatformId,
  type RedeemBody,
  type RedeemMethod,
  type UserInfo,
} from '@/backend/records';
import { sendOrTell } from '@/backend/sendOrTell';
import { showAlert } from '@/lib/alert';
import { useOfflineNow } from '@/lib/connectivity';
import { logText } from '@/lib/errors';
import { showFilingFailure } from '@/lib/filingAlert';
import { useReviewedRequest } from '@/lib/review';
import { goHome } from '@/lib/tabFrame';
import { useFieldValues } from '@/lib/useFieldValues';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { draftChoice, draftText, type DraftValues } from '@/session/drafts';
import { memberLoadFailure } from '@/session/member';
import { authorizeMoneyRequest } from '@/session/securityLock';
import { useFormDraft } from '@/session/useFormDraft';
import { useMember } from '@/session/useMember';
import { platformNames } from '@/shared/platformNames';
import {
  firstPageRead,
  type HistoryRead,
  noteFiling,
  type RequestKey,
  twinReviews,
} from '@/shared/repeatCheck';

import { redeemKey, redeemRecordKey, redeemReview } from './redeemReview';
import {
  EMPTY_PAYOUT,
  isRefusal,
  type PayoutKey,
  payoutEdits,
  type PayoutMarks,
  payoutReducer,
  type PayoutTexts,
  planSave,
  prepareRedeem,
  readMethods,
  readPayoutEdits,
  toggleMethod as toggled,
} from './redeemRules';

export type RedeemField = 'amount' | 'tip' | 'memo';

/** What the payout methods' rows draw and answer. */
export type PayoutRows = {
  methods: RedeemMethod[];
  toggleMethod: (method: RedeemMethod) => void;
  details: PayoutTexts;
  marks: PayoutMarks;
  handleTagChange: (key: PayoutKey, text: string) => void;
  handleUpdateTag: (method: RedeemMethod) => void;
  handleNo: (method: RedeemMethod) => void;
  saving: Record<RedeemMethod, boolean>;
};

/**
 * A text without content reads as an empty string, so the screen gets a string either way.
 */
const readInstruction = () => fetchInstructionText('redeem').then((text) => text.content ?? '');

export function useRedeemForm() {
  const router = useRouter();
  const mounted = useMountedRef();
  const request = useReviewedRequest();
  const offlineNow = useOfflineNow();
  // each "Yes" has its own call, so each has its own guard
  const chimeGuard = useInFlightGuard();
  const bitcoinGuard = useInFlightGuard();
  const xrpGuard = useInFlightGuard();
  const saveGuards = { Chime: chimeGuard, Bitcoin: bitcoinGuard, XRP: xrpGuard };

  // the form needs the member record; a failed read says so, with Retry
  const memberLoad = useMember();
  const member: UserInfo | undefined = memberLoad.member;
  const [platform, setPlatform] = useState('');
  const fields = useFieldValues<RedeemField>({ amount: '', tip: '', memo: '' });
  const { amount, tip, memo } = fields.values;
  const [methods, setMethods] = useState<RedeemMethod[]>([]);
  const [payout, dispatch] = useReducer(payoutReducer, EMPTY_PAYOUT);

  // The payout fields, the text and the list follow the member record, each on its own: one
  // failing leaves the others in place.
  useEffect(() => {
    // A load replaces both the shown and the saved texts and clears every mark. It has to come
    // before a draft's payout edits, because an edit is marked by comparing it with the saved
    // texts.
    if (member) dispatch({ type: 'load', member });
  }, [member]);
  const memberIn = member !== undefined;
  const instructionLoad = useLoad([], readInstruction, { enabled: memberIn });
  const instruction = instructionLoad.value ?? '';
  // The form waits for the instruction as well, so that it does not push the form down when it arrives.
  const firstReadsDone = !instructionLoad.loading;
  const platformLoad = useLoad([], fetchPlatformList, {
    enabled: memberIn,
    // A failed list is only logged; the names then come from an empty list and the rest of the
    // form stays usable.
    onFailure: (error) => console.log('❌ Failed to fetch platform list:', logText(error)),
  });
  const platformList = platformLoad.value;
  const platforms = useMemo(() => platformNames(platformList ?? []), [platformList]);

  // kept on the device while the member is away from the app; put back once the platforms are known
  const draft = useFormDraft('redeem', {
    owner: memberLoad.stored?.username,
    ready: memberIn && !platformLoad.loading,
    values: { platform, amount, tip, memo, methods, payout: payoutEdits(payout) },
    restore: (saved: DraftValues) => {
      setPlatform(draftChoice(saved.platform, platforms));
      fields.setAll({
        amount: draftText(saved.amount),
        tip: draftText(saved.tip),
        memo: draftText(saved.memo),
      });
      // Drafts hold loose values, so the shape is checked first. Unknown names and repeats fall
      // out: XRP, XRP, Other comes back as XRP alone.
      setMethods(readMethods(Array.isArray(saved.methods) ? saved.methods : []));
      // The draft keeps payout edits as one flat list: Chime, $new, XRP_TAG, 12 becomes two pairs.
      // Each is replayed as an ordinary edit, so its mark is worked out against the account as it
      // is now, not as it was when the draft was written.
      const edits = Array.isArray(saved.payout) ? readPayoutEdits(saved.payout) : [];
      for (const [key, text] of edits) dispatch({ type: 'edit', key, text });
    },
  });

  const handleTagChange = (key: PayoutKey, text: string) => dispatch({ type: 'edit', key, text });

  const toggleMethod = (method: RedeemMethod) => setMethods((current) => toggled(current, method));

  // Only the marks go. The typed text stays in the details and still goes into the redeem body.
  const handleNo = (method: RedeemMethod) => dispatch({ type: 'dismiss', method });

  const handleUpdateTag = (method: RedeemMethod) => {
    if (!member) return;
    // The plan is fixed here, from the texts at the moment of the press. Typing that goes on
    // during the call changes neither the update nor what is later recorded as sent.
    const plan = planSave(method, payout.details);
    if (isRefusal(plan)) {
      showAlert(plan.title, plan.message);
      return;
    }
    return saveGuards[method].run(async () => {
      const id = member.id;
      const saved = await sendOrTell(
        async () => {
          // Thrown inside the callback so that a missing id is handled like a failed update.
          if (id === undefined) throw new Error('member record without id');
          await updateUserInfo(id, plan.update);
        },
        { fallback: 'Failed to update info', shows: 'nothing' },
        () => mounted.current,
      );
      if (!saved || !mounted.current) return;
      // Records what was sent, not what is typed now. If $a was sent and the field has since
      // become $ab, the saved text is $a and the prompt stays up for $ab.
      dispatch({ type: 'saved', sent: plan.sent });
      showAlert('Updated', `${method} info updated`);
    });
  };

  // The checks run first, then the review sheet; only its Confirm sends.
  const handleSubmit = () =>
    request.start(async () => {
      if (!member) return;
      const prepared = prepareRedeem({
        member,
        platform,
        amountText: amount,
        tipText: tip,
        memo,
        methods,
        details: payout.details,
      });
      // A refusal ends the callback without a review, so there is nothing to confirm or send.
      if (isRefusal(prepared)) {
        showAlert(prepared.title, prepared.message);
        return;
      }
      const { body } = prepared;
      const username = memberLoad.stored?.username ?? member.username ?? '';
      const key = redeemKey(body);
      // Not awaited: the same running read serves the twin check here and the filing note in
      // `send`.
      const history = firstPageRead(member.id, fetchExchangeHistory, redeemRecordKey);
      const { review, later } = await twinReviews(username, key, history, (at?: number) =>
        redeemReview(body, at),
      );
      return {
        review,
        later,
        // The body was built before the sheet opened, so Confirm sends the values the sheet was
        // made from.
        send: () => send(body, { username, key, history }),
        authorize: authorizeMoneyRequest,
      };
    });

  const send = async (
    body: RedeemBody,
    sent: { username: string; key: RequestKey; history?: HistoryRead<ExchangeRecord> },
  ) => {
    // Read before anything is sent: a lost connection means "never left" on a device that was
    // already offline, but "not confirmed" on one that was online.
    const offlineBefore = offlineNow();
    // Noted before the request goes out. From here each path must settle the note exactly once:
    // filed, unconfirmed or refused.
    const filing = await noteFiling(sent.username, sent.key, sent.history);
    try {
      await submitRedeemRequest(body);
    } catch (error) {
      const failure = failureText(error, {
        fallback: 'Submit failed',
        shows: 'reason',
        filed: { history: '/exchange-history', offlineBefore },
      });
      // The failure's title tells the two cases apart. An unconfirmed request may have reached the
      // backend and is warned of next time; a refused one is not.
      filing.settle(failure.title === UNCONFIRMED_TITLE ? 'unconfirmed' : 'refused');
      showFilingFailure(failure);
      // The draft is left alone here, so what was filled in is kept for another try.
      return;
    }
    // Comes before the mounted check, so a request filed after the form closed drops its draft
    // too.
    draft.drop();
    filing.settle('filed');
    // filed after the member left the form: the outcome still shows, over whatever is open now
    if (!mounted.current) {
      showAlert('Success', 'Redeem request sent');
      return;
    }
    showAlert('Success', 'Redeem request sent', () => {
      // the redeem tab keeps its stack, so close the form first: coming back to the tab must
      // not offer the sent form for a second filing
      router.dismissTo('/redeem');
      goHome();
    });
  };

  const payoutRows: PayoutRows = {
    methods,
    toggleMethod,
    details: payout.details,
    marks: payout.marks,
    handleTagChange,
    handleUpdateTag,
    handleNo,
    saving: { Chime: chimeGuard.busy, Bitcoin: bitcoinGuard.busy, XRP: xrpGuard.busy },
  };

  return {
    member,
    firstReadsDone,
    loadFailure: memberLoadFailure(memberLoad),
    instruction,
    platform: {
      names: platforms,
      value: platform,
      onChange: setPlatform,
      platformId: member ? (getPlatformId(member, platform) ?? '') : '',
    },
    fields,
    payout: payoutRows,
    submit: { run: handleSubmit, busy: request.busy, sending: request.phase === 'sending' },
    sheet: request.sheet,
  };
}
