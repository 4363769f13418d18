export { EthDepositScreen as default } from '@/features/deposit/CoinDepositScreen';
