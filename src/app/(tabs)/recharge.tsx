export { RechargeMenuScreen as default } from '@/features/recharge/RechargeMenuScreen';
