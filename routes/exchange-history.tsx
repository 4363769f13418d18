export { ExchangeHistoryScreen as default } from '@/features/history/HistoryScreen';
