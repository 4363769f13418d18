import { StyleSheet, Text, View } from 'react-native';

import { fetchPlatformList } from '@/backend/BackendClient';
import { logText } from '@/lib/errors';
import { useLoad } from '@/lib/useLoad';
import { theme } from '@/theme';
import { LoadFailed } from '@/widgets/LoadFailed';
import { PlatformStrip, resolvePlatforms } from '@/widgets/PlatformCarousel';

/** Home's platform download links, loaded with the screen and again with its refresh. */
export function PlatformCarousel() {
  // a record the strip cannot show fails the whole load, so the refresh hears of it too
  const load = useLoad([], async () => resolvePlatforms(await fetchPlatformList()), {
    onFailure: (failure) => console.warn('Failed to load platforms', logText(failure)),
  });
  const platforms = load.value ?? [];

  let body;
  if (load.loading) body = <Text style={styles.note}>Loading platforms…</Text>;
  else if (load.failure) {
    body = <LoadFailed message="Could not load platforms." onRetry={load.retry} testID="platform-failed" />;
  } else if (platforms.length === 0) body = <Text style={styles.note}>No platforms available.</Text>;
  else body = <PlatformStrip platforms={platforms} />;

  return (
    <View style={styles.box} testID="platform-carousel">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: theme.spacing.md },
  note: { color: theme.colors.secondaryText, textAlign: 'center', paddingVertical: theme.spacing.sm },
});
