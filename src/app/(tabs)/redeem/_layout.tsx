import { Stack } from 'expo-router';

export { FrameErrorBoundary as ErrorBoundary } from '@/widgets/ErrorScreen';

export default function RedeemStackLayout() {
  return <Stack initialRouteName="index" screenOptions={{ headerShown: false }} />;
}
