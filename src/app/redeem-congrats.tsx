export { RedeemCongratsScreen as default } from '@/features/redeem/RedeemCongratsScreen';
