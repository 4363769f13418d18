import { Placeholder } from '@/features/shell/Placeholder';

export default function MyAccount() {
  return <Placeholder title="My Account" testID="my-account-screen" />;
}
