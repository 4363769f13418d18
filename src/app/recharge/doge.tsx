export { DogeDepositScreen as default } from '@/features/deposit/CoinDepositScreen';
