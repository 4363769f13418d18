// The route screens of the later chunk (laterScreens), one per route file.
import { laterScreen } from './LaterScreen';

/**
 * The string must be the name of an export in laterScreens, so a rename there has to be repeated
 * here. Names follow exports and not files: 'ExchangeHistoryScreen' and 'RechargeHistoryScreen'
 * are two exports of the same history module.
 */
export const LaterMyAccount = laterScreen('MyAccountScreen');
export const LaterExchangeHistory = laterScreen('ExchangeHistoryScreen');
export const LaterRechargeHistory = laterScreen('RechargeHistoryScreen');
export const LaterInbox = laterScreen('InboxScreen');
export const LaterPrivacy = laterScreen('PrivacyScreen');
export const LaterTerms = laterScreen('TermsScreen');
export const LaterPlatformPasswordReset = laterScreen('PlatformPasswordResetScreen');
export const LaterPlatformRequest = laterScreen('PlatformRequestScreen');
export const LaterFindAccount = laterScreen('FindAccountScreen');
export const LaterSignup = laterScreen('SignupScreen');
export const LaterTransfer = laterScreen('TransferScreen');
export const LaterNotFound = laterScreen('NotFoundScreen');
