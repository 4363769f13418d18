import { LegalPage } from '@/features/legal/LegalPage';
import { TERMS_OF_SERVICE } from '@/features/legal/legalTexts';

export default function TermsOfService() {
  return <LegalPage document={TERMS_OF_SERVICE} name="terms" />;
}
