export { PointRechargeScreen as default } from '@/features/recharge/RechargeFormScreen';
