export { LaterRechargeHistory as default } from '@/features/shell/laterRoutes';
