import { Placeholder } from '@/features/shell/Placeholder';

export default function PointRecharge() {
  return <Placeholder title="Point Recharge" testID="point-screen" />;
}
