export { TermsScreen as default } from '@/features/legal/LegalScreen';
