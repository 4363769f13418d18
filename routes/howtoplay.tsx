import { Placeholder } from '@/features/shell/Placeholder';

export default function HowToPlay() {
  return <Placeholder title="How to Play" testID="howtoplay-screen" />;
}
