export { LaterExchangeHistory as default } from '@/features/shell/laterRoutes';
