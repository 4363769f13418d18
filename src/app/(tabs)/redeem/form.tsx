export { RedeemFormScreen as default } from '@/features/redeem/RedeemFormScreen';
