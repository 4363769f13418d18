// Shared set-up of the money-form tests (recharge, deposit, redeem, transfer): every load the forms
// make answers at once, and every request they file is taken. A test file answers differently
// after calling it where its cases need their own answers.
import type { UserInfo } from '@/backend/records';
import { backend, DEMO_PLATFORMS } from '@/test-utils';

const EMPTY_PAGE = { items: [], total: 0 };

/** `member` as the member record, the demo platforms, no instructions or catalogue, a wallet for each coin. */
export function answerMemberForms(member: UserInfo) {
  backend.fetchUserInfoByUsername.mockResolvedValue(member);
  backend.fetchPlatformList.mockResolvedValue(DEMO_PLATFORMS);
  backend.fetchInstructionText.mockResolvedValue({ content: '' });
  backend.fetchPlatforms.mockResolvedValue([]);
  backend.getBTCWallet.mockResolvedValue({ address: 'bc1qlusora' });
  backend.fetchChimeTag.mockResolvedValue('$LusoraPay');
  backend.fetchDogeDepositInfo.mockResolvedValue({ address: 'DLusoraDoge' });
  backend.fetchUsdtDepositInfo.mockResolvedValue({ address: '0xLusoraUsdt' });
  backend.fetchEthDepositInfo.mockResolvedValue({ address: '0xLusoraEth' });
  backend.fetchXRPDepositInfo.mockResolvedValue({ address: 'rLusoraXrp', destination_tag: 48213907 });
  backend.fetchTodayTransferCount.mockResolvedValue(0);
  backend.fetchRechargeHistory.mockResolvedValue(EMPTY_PAGE);
  backend.fetchExchangeHistory.mockResolvedValue(EMPTY_PAGE);
  backend.submitRecharge.mockResolvedValue({});
  backend.submitDogeHash.mockResolvedValue({});
  backend.submitUsdtHash.mockResolvedValue({});
  backend.submitEthTx.mockResolvedValue({});
  backend.submitXrpHash.mockResolvedValue({});
  backend.submitRedeemRequest.mockResolvedValue({});
  backend.submitTransferRequest.mockResolvedValue({});
}
