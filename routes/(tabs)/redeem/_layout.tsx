import { Stack } from 'expo-router';

export default function RedeemStackLayout() {
  return <Stack initialRouteName="index" screenOptions={{ headerShown: false }} />;
}
