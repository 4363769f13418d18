export { LaterFindAccount as default } from '@/features/shell/laterRoutes';
