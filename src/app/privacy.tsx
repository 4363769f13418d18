export { LaterPrivacy as default } from '@/features/shell/laterRoutes';
