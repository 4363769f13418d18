import { Placeholder } from '@/features/shell/Placeholder';

export default function PrivacyPolicy() {
  return <Placeholder title="Privacy Policy" testID="privacy-screen" />;
}
