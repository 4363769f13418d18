import { Switch } from 'react-native';

import { theme } from '@/theme';

export type OnOffSwitchProps = {
  value: boolean;
  onValueChange: () => void;
  accessibilityLabel: string;
  testID: string;
};

/** A gold on/off switch; Android's own control, whose touch target is already 48 dp. */
export function OnOffSwitch({ value, onValueChange, accessibilityLabel, testID }: OnOffSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: theme.colors.accent, false: theme.colors.border }}
      thumbColor={value ? theme.colors.primary : theme.colors.secondaryText}
    />
  );
}
