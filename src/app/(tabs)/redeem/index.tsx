export { RedeemTabScreen as default } from '@/features/redeem/RedeemCongratsScreen';
