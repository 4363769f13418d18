import { useState } from 'react';

import { copyWithAlert } from '@/lib/clipboard';
import { draftText } from '@/session/drafts';

import { COPIED_TITLE, DEPOSIT_COINS } from './coins';
import { useDepositReport } from './useDepositReport';
import { useXrpPrice } from './useXrpPrice';
import { convertUsdToXrp, readUsdAmount, tagText, usdProblem } from './xrpRules';

export type XrpStep = 1 | 2;

/** The deposit frame plus the XRP screen's steps, destination tag and USD-to-XRP conversion. */
export function useXrpDeposit() {
  const [step, setStep] = useState<XrpStep>(1);
  const [usdText, setUsdText] = useState('');
  // the destination tag is the service's, read afresh: only what the member typed is kept
  const form = useDepositReport(DEPOSIT_COINS.xrp, {
    values: { usd: usdText, step: step === 2 ? '2' : '' },
    restore: (saved) => {
      setUsdText(draftText(saved.usd));
      if (draftText(saved.step) === '2') setStep(2);
    },
  });
  const price = useXrpPrice();

  const xrpAmount = convertUsdToXrp(readUsdAmount(usdText), price);

  // kept as typed: "1e3" is no amount rather than 13
  const changeUsd = setUsdText;

  const handleCopyTag = () =>
    copyWithAlert(
      tagText(form.details.tag),
      COPIED_TITLE,
      'Destination Tag copied.',
      'The destination tag has not loaded.',
    );

  const handleCopyAmount = () => {
    return copyWithAlert(
      xrpAmount,
      COPIED_TITLE,
      `${xrpAmount} XRP copied to clipboard.`,
      'Enter an amount in USD first.',
    );
  };

  return {
    usdProblem: usdProblem(usdText),
    ...form,
    step,
    showStep: setStep,
    usdText,
    changeUsd,
    price,
    xrpAmount,
    handleCopyTag,
    handleCopyAmount,
  };
}
