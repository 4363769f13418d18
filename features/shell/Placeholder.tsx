import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  title: { color: theme.colors.primary, fontSize: theme.fontSize.title, fontWeight: 'bold' },
});
