import { useState } from 'react';

import { copyWithAlert } from '@/lib/clipboard';

import { COPIED_TITLE, DEPOSIT_COINS } from './coins';
import { useDepositReport } from './useDepositReport';
import { useXrpPrice } from './useXrpPrice';
import { convertUsdToXrp, readUsdAmount, tagText, usdProblem } from './xrpRules';

export type XrpStep = 1 | 2;

/** The deposit frame plus the XRP screen's steps, destination tag and USD-to-XRP conversion. */
export function useXrpDeposit() {
  const form = useDepositReport(DEPOSIT_COINS.xrp);
  const price = useXrpPrice();
  const [step, setStep] = useState<XrpStep>(1);
  const [usdText, setUsdText] = useState('');

  const xrpAmount = convertUsdToXrp(readUsdAmount(usdText), price);

  // kept as typed: "1e3" is no amount rather than 13
  const changeUsd = setUsdText;

  const handleCopyTag = () =>
    copyWithAlert(
      tagText(form.tag),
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
