export { UsdtDepositScreen as default } from '@/features/deposit/CoinDepositScreen';
