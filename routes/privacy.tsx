import { LegalPage } from '@/features/legal/LegalPage';
import { PRIVACY_POLICY } from '@/features/legal/legalTexts';

export default function PrivacyPolicy() {
  return <LegalPage document={PRIVACY_POLICY} name="privacy" />;
}
