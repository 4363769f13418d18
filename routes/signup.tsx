import { Placeholder } from '@/features/shell/Placeholder';

export default function SignupScreen() {
  return <Placeholder title="Sign Up" testID="signup-screen" />;
}
