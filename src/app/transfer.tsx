export { LaterTransfer as default } from '@/features/shell/laterRoutes';
