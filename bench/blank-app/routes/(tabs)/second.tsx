/*
 * Shows one fixed title in a padded view, without state.
 */
import { Text, View } from 'react-native';

export default function Second() {
  return (
    <View style={{ padding: 16 }}>
      <Text testID="second-title">Second tab</Text>
    </View>
  );
}
