export { RechargeHistoryScreen as default } from '@/features/history/HistoryScreen';
