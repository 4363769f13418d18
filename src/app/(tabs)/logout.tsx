export { LogoutScreen as default } from '@/features/shell/LogoutScreen';
