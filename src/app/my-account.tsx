export { LaterMyAccount as default } from '@/features/shell/laterRoutes';
