export { CashAppRechargeScreen as default } from '@/features/recharge/RechargeFormScreen';
