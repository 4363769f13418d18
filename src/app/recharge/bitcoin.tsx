export { BitcoinRechargeScreen as default } from '@/features/recharge/RechargeFormScreen';
