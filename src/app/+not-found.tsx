export { LaterNotFound as default } from '@/features/shell/laterRoutes';
