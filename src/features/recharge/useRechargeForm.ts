import { useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  fetchChimeTag,
  fetchInstructionText,
  fetchPlatformList,
  fetchRechargeHistory,
  getBTCWallet,
  submitRecharge,
} from '@/backend/BackendClient';
import { failureText, UNCONFIRMED_TITLE } from '@/backend/failureText';
import {
  type DepositInfo,
  getPlatformId,
  type RechargeRecord,
  type RechargeRequest,
  type UserInfo,
} from '@/backend/records';
import { showAlert } from '@/lib/alert';
import { copyWithAlert } from '@/lib/clipboard';
import { useOfflineNow } from '@/lib/connectivity';
import { showFilingFailure } from '@/lib/filingAlert';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { useReviewedRequest } from '@/lib/review';
import { showTab } from '@/lib/tabFrame';
import { useKeyboardHeight } from '@/lib/useKeyboardHeight';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { draftChoice, draftText } from '@/session/drafts';
import { memberLoadFailure } from '@/session/member';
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

import {
  buildRechargeRequest,
  checkRecharge,
  FAILED,
  INSUFFICIENT_POINTS,
  RECHARGE_MENU,
  type RechargeMethod,
  SENT,
} from './methods';
import { rechargeKey, rechargeRecordKey, rechargeReview } from './rechargeReview';

/** State, loading and actions of one manual recharge screen. */
export function useRechargeForm(method: RechargeMethod) {
  const mounted = useMountedRef();
  const request = useReviewedRequest();
  const offlineNow = useOfflineNow();
  const keyboardHeight = useKeyboardHeight();

  // the form needs the member record; a failed read says so, with Retry
  const memberLoad = useMember();
  const member: UserInfo | undefined = memberLoad.member;
  const [platform, setPlatform] = useState('');
  const [amountText, setAmountText] = useState('');
  const [wallet, setWallet] = useState<DepositInfo>();
  const [dialogShown, setDialogShown] = useState(false);

  // The rest of the chain follows the member record: a failed step ends it quietly and the steps
  // after it do not run. The form waits for the wallet address and the instruction as well, so
  // that neither pushes it down when it arrives.
  const memberIn = member !== undefined;
  const chain = useLoad(
    [method],
    async (isCurrent) => {
      if (method.extra === 'wallet') {
        const found = await getBTCWallet();
        if (isCurrent()) setWallet(found);
      }
      const text = await fetchInstructionText(method.instructionKey);
      return text.content ?? '';
    },
    { enabled: memberIn },
  );
  const instruction = chain.value ?? '';
  const firstReadsDone = !chain.loading;

  const platformList = useLoad([], fetchPlatformList, {
    onFailure: (error) => console.warn('❌ Failed to fetch platform list:', error),
  });
  const platforms = useMemo(() => platformNames(platformList.value ?? []), [platformList.value]);
  const chimeTag = useLoad([], fetchChimeTag, { enabled: method.success === 'chimeDialog' }).value ?? '';

  const platformId = getPlatformId(member, platform) ?? '';

  // The balance shown is what the backend held when it was read: after a refusal for lack of points
  // and after every filing it is read again, so the member sees what there is to spend now.
  const reloadMember = memberLoad.reload;
  const readBalanceAgain = () => {
    if (method.extra === 'balance' && mounted.current) ignoreFailure(reloadMember());
  };

  // kept as typed on every method: the one reader refuses what is no amount, nothing is dropped
  const changeAmount = setAmountText;

  // kept on the device while the member pays elsewhere; put back once the platforms are known
  const draft = useFormDraft(`recharge:${method.key}`, {
    owner: memberLoad.stored?.username,
    ready: member !== undefined && !platformList.loading,
    values: { platform, amount: amountText },
    restore: (saved) => {
      setPlatform(draftChoice(saved.platform, platforms));
      changeAmount(draftText(saved.amount));
    },
  });

  const handleCopy = () =>
    copyWithAlert(
      wallet?.address,
      'Copied!',
      'Bitcoin address copied',
      'The Bitcoin address has not loaded.',
    );

  // One request at a time on every method: a second tap while one is in flight does nothing. The
  // checks run first, then the review sheet; only its Confirm sends.
  const handleSubmit = () =>
    request.start(async () => {
      Keyboard.dismiss();
      if (!member) return;
      const verdict = checkRecharge(method, {
        platform,
        amountText,
        balance: member.available_balance,
      });
      if (!verdict.ok) {
        showAlert(verdict.refusal.title, verdict.refusal.message);
        if (verdict.refusal === INSUFFICIENT_POINTS) readBalanceAgain();
        return;
      }
      const { amount } = verdict;
      const username = memberLoad.stored?.username ?? member.username ?? '';
      const key = rechargeKey(method, platform, amount);
      const reviewOf = (repeatAt?: number) =>
        rechargeReview(method, {
          member,
          platform,
          platformId,
          amount,
          walletAddress: wallet?.address,
          repeatAt,
        });
      const history = firstPageRead(member.id, fetchRechargeHistory, rechargeRecordKey);
      const { review, later } = await twinReviews(username, key, history, reviewOf);
      const body = buildRechargeRequest(method, member, platform, amount);
      return {
        review,
        later,
        send: (answered: () => void) => send(body, { username, key, history }, answered),
      };
    });

  const send = async (
    body: RechargeRequest,
    sent: { username: string; key: RequestKey; history?: HistoryRead<RechargeRecord> },
    answered: () => void,
  ) => {
    const offlineBefore = offlineNow();
    const filing = await noteFiling(sent.username, sent.key, sent.history);
    try {
      await submitRecharge(body);
    } catch (error) {
      const failure = failureText(error, {
        title: FAILED.title,
        fallback: FAILED.message,
        shows: 'reason',
        filed: { history: '/recharge-history', offlineBefore },
      });
      filing.settle(failure.title === UNCONFIRMED_TITLE ? 'unconfirmed' : 'refused');
      showFilingFailure(failure);
      readBalanceAgain();
      return;
    }
    draft.drop();
    filing.settle('filed');
    readBalanceAgain();
    // filed after the member left the form: the outcome still shows, over whatever is open now
    if (!mounted.current) {
      showAlert(SENT.title, SENT.message);
      return;
    }
    if (method.success === 'chimeDialog') {
      setDialogShown(true);
      return;
    }
    // held until "OK", so the filed form cannot be sent again meanwhile
    answered();
    await new Promise<void>((resolve) => showAlert(SENT.title, SENT.message, resolve));
    if (mounted.current) leave(method.success === 'home' ? '/' : RECHARGE_MENU);
  };

  // Takes the filed form out of the history and shows the tab frame already under it at that tab;
  // when the form was opened with nothing under it (a link, a reload), the tab takes its place.
  const leave = (target: '/' | typeof RECHARGE_MENU) => showTab(target);

  const closeDialog = () => {
    setDialogShown(false);
    leave(RECHARGE_MENU);
  };

  return {
    member,
    firstReadsDone,
    loadFailure: memberLoadFailure(memberLoad),
    instruction,
    wallet: { address: wallet?.address, copy: handleCopy },
    platform: { names: platforms, value: platform, onChange: setPlatform, platformId },
    amount: { text: amountText, change: changeAmount, keyboardHeight },
    chime: { visible: dialogShown, onClose: closeDialog, platformName: platform, platformId, chimeTag },
    submit: { run: handleSubmit, busy: request.busy, phase: request.phase },
    sheet: request.sheet,
  };
}

/** What the Bitcoin block shows of the wallet and how it copies the address. */
export type RechargeWallet = ReturnType<typeof useRechargeForm>['wallet'];
