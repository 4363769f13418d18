export { XrpDepositScreen as default } from '@/features/deposit/CoinDepositScreen';
