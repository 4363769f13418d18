export { ChimeRechargeScreen as default } from '@/features/recharge/RechargeFormScreen';
