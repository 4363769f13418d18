// The screens a member opens now and then, away from the everyday path: in the browser they come
// in a chunk of their own (laterRoutes), on the phone with the bundle.
export { MyAccountScreen } from '@/features/account/MyAccountScreen';
export { ExchangeHistoryScreen, RechargeHistoryScreen } from '@/features/history/HistoryScreen';
export { InboxScreen } from '@/features/inbox/InboxScreen';
export { PrivacyScreen, TermsScreen } from '@/features/legal/LegalScreen';
export { PlatformPasswordResetScreen } from '@/features/platform/PlatformPasswordResetScreen';
export { PlatformRequestScreen } from '@/features/platform/PlatformRequestScreen';
export { FindAccountScreen } from '@/features/recovery/FindAccountScreen';
export { SignupScreen } from '@/features/signup/SignupScreen';
export { TransferScreen } from '@/features/transfer/TransferScreen';
export { NotFoundScreen } from './NotFoundScreen';
