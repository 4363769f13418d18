import { Placeholder } from '@/features/shell/Placeholder';

export default function TermsOfService() {
  return <Placeholder title="Terms of Service" testID="terms-screen" />;
}
