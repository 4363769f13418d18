import { useMemo, useState } from 'react';

import { fetchInstructionText, fetchPlatformList } from '@/backend/BackendClient';
import { failureText } from '@/backend/failureText';
import { getPlatformId, type Id, type UserInfo } from '@/backend/records';
import { showAlert } from '@/lib/alert';
import { copyWithAlert, readClipboard } from '@/lib/clipboard';
import { useOfflineNow } from '@/lib/connectivity';
import { logText } from '@/lib/errors';
import { showFilingFailure } from '@/lib/filingAlert';
import { openHttpUrl } from '@/lib/openUrl';
import { type ReadyRequest, useReviewedRequest } from '@/lib/review';
import { goHome } from '@/lib/tabFrame';
import { useKeyboardHeight } from '@/lib/useKeyboardHeight';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { type DraftValues, draftChoice, draftText } from '@/session/drafts';
import { memberLoadFailure } from '@/session/member';
import { useFormDraft } from '@/session/useFormDraft';
import { useMember } from '@/session/useMember';
import { platformNames } from '@/shared/platformNames';

import {
  COPIED_TITLE,
  type DepositCoin,
  FAILED_FALLBACK,
  FAILED_TITLE,
  type PreparedReport,
  prepareReport,
} from './coins';
import { reportReview } from './reportReview';

function logFailure(line: string, error: unknown) {
  console.log(line, logText(error));
}

/** Hands a web address to the system; on failure once more, then gives up quietly. */
export async function openTwice(url: string): Promise<void> {
  if (await openHttpUrl(url)) return;
  await openHttpUrl(url);
}

/** Fields of a screen built on this frame that its draft keeps too (XRP's amount and step). */
export type DraftPart = { values: DraftValues; restore: (saved: DraftValues) => void };

/** State, loading and actions of one coin deposit screen. */
export function useDepositReport(coin: DepositCoin, more?: DraftPart) {
  const mounted = useMountedRef();
  const request = useReviewedRequest();
  const { busy } = request;
  const offlineNow = useOfflineNow();
  const keyboardHeight = useKeyboardHeight();

  // nothing shows without the member record; a failed read says so, with Retry
  const memberLoad = useMember({ onFailure: (error) => logFailure('❌ user load failed:', error) });
  const member: UserInfo | undefined = memberLoad.member;
  const [platform, setPlatform] = useState('');
  const [instruction, setInstruction] = useState('');
  const [address, setAddress] = useState('');
  const [tag, setTag] = useState<Id>();
  const [hash, setHash] = useState('');

  // The text and the deposit details follow the member record (after a Retry too), each on its
  // own: one failing is logged and the next still runs. The form waits for the instruction and
  // the address as well, so that neither pushes it down when it arrives.
  const memberIn = member !== undefined;
  const chain = useLoad(
    [coin],
    async (isCurrent) => {
      try {
        const text = await fetchInstructionText(coin.key);
        if (isCurrent()) setInstruction(text.content ?? '');
      } catch (error) {
        if (isCurrent()) logFailure('❌ instruction load failed:', error);
      }
      if (!isCurrent()) return false;
      try {
        const info = await coin.loadDepositInfo();
        if (!isCurrent()) return false;
        setAddress(info.address ?? '');
        setTag(info.destination_tag);
      } catch (error) {
        // the address stays "", so nothing can be sent to an address we do not know
        if (isCurrent()) logFailure('❌ deposit info load failed:', error);
      }
      return true;
    },
    { enabled: memberIn },
  );
  const firstReadsDone = chain.value === true;

  const platformList = useLoad([], fetchPlatformList, {
    onFailure: (error) => logFailure('❌ fetchPlatformList failed:', error),
  });
  const platforms = useMemo(() => platformNames(platformList.value ?? []), [platformList.value]);

  const platformId = getPlatformId(member, platform) ?? '';
  const prepared = prepareReport(coin, { member, platform, address, hash, tag });
  const ready = prepared !== undefined && !busy;
  const hashValid = coin.rule.isValid(hash);

  const changeHash = (text: string) => setHash(coin.rule.edit(text));

  // kept on the device while the member pays from a wallet app; put back once the platforms are known
  const draft = useFormDraft(`deposit:${coin.key}`, {
    owner: memberLoad.stored?.username,
    ready: member !== undefined && !platformList.loading,
    values: { ...more?.values, platform, hash },
    restore: (saved) => {
      setPlatform(draftChoice(saved.platform, platforms));
      changeHash(draftText(saved.hash));
      more?.restore(saved);
    },
  });

  const handlePaste = async () => {
    const paste = coin.rule.paste;
    if (!paste) return;
    let text: string;
    try {
      text = await readClipboard();
    } catch (error) {
      logFailure('⚠️ clipboard read failed:', error);
      return;
    }
    if (mounted.current) setHash(paste(text));
  };

  const handleCopyAddr = () =>
    copyWithAlert(address, COPIED_TITLE, coin.copyMessage, 'The deposit address has not loaded.');

  const openWallet = () => (coin.wallet ? openTwice(coin.wallet.url) : Promise.resolve());

  // The send button, the keyboard's "done" key and anything else that sends come through here:
  // the guard's flag lives in a ref, so two presses before a re-render still open one review and
  // file one report.
  const handleSubmit = () => {
    if (!prepared) return;
    return request.start((): ReadyRequest => ({
      review: reportReview(coin, prepared, address),
      send: () => send(prepared),
    }));
  };

  const send = async (report: PreparedReport) => {
    const offlineBefore = offlineNow();
    try {
      const result = await report.send();
      draft.drop();
      const notice = coin.reply(result.status);
      // out of the history, back to the tab frame already under this screen: a plain replace
      // would stack a second tab frame; with nothing under it, home takes this screen's place.
      // Answered after the member left: the notice still shows, and leads nowhere.
      showAlert(notice.title, notice.message, mounted.current ? goHome : undefined);
    } catch (error) {
      // reports are listed nowhere the member can look, so there is no history to offer
      showFilingFailure(
        failureText(error, {
          title: FAILED_TITLE,
          fallback: FAILED_FALLBACK,
          shows: 'reason',
          filed: { offlineBefore },
        }),
      );
    }
  };

  return {
    member,
    firstReadsDone,
    loadFailure: memberLoadFailure(memberLoad),
    instruction,
    details: { address, tag, copyAddress: handleCopyAddr, openWallet },
    platform: { names: platforms, value: platform, onChange: setPlatform, platformId },
    hash: { text: hash, valid: hashValid, change: changeHash, keyboardHeight },
    submit: { run: handleSubmit, ready, busy, sending: request.phase === 'sending', paste: handlePaste },
    sheet: request.sheet,
  };
}

type DepositReportState = ReturnType<typeof useDepositReport>;
/** The chosen platform and the member's ID there, as the platform section shows them. */
export type DepositPlatform = DepositReportState['platform'];
/** The transaction hash as typed, whether it will do, and how Send and Paste act on it. */
export type DepositHash = DepositReportState['hash'];
export type DepositSubmit = DepositReportState['submit'];
