import { Placeholder } from '@/features/shell/Placeholder';

export default function HomeScreen() {
  return <Placeholder title="Home" testID="home-screen" />;
}
