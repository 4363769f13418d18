export { LaterInbox as default } from '@/features/shell/laterRoutes';
