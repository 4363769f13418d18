import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatBalance } from '@/lib/numbers';
import { goHome } from '@/lib/tabFrame';
import { theme } from '@/theme';
import { Ionicons } from '@/widgets/Icon';

import { useHeaderBar } from './useHeaderBar';

const LOGO = require('../../assets/images/logo.png');

/** Balance, logo (the way home), message bell with the unread count, and the account icon. */
export function HeaderBar() {
  const router = useRouter();
  const { balance, balanceUnknown, unread } = useHeaderBar();
  const shown = balance === undefined ? '—' : formatBalance(balance);
  const spoken =
    balance !== undefined
      ? `My Point ${shown}`
      : balanceUnknown
        ? 'My Point, balance unknown'
        : 'My Point, balance loading';

  return (
    <View style={styles.bar} testID="header-bar">
      <View style={styles.side}>
        <View style={styles.pill} accessible accessibilityLabel={spoken}>
          <Text style={styles.pillLabel}>My Point</Text>
          <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit testID="header-balance">
            {shown}
          </Text>
        </View>
      </View>

      <Pressable
        style={styles.centre}
        testID="header-logo"
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={goHome}
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      </Pressable>

      <View style={[styles.side, styles.right]}>
        <Pressable
          testID="header-bell"
          accessibilityRole="button"
          accessibilityLabel={unread > 0 ? `Messages, ${unread} unread` : 'Messages'}
          onPress={() => router.push('/message')}
          style={styles.icon}
        >
          <Ionicons name="notifications-outline" size={26} color={theme.colors.primary} />
          {unread > 0 ? (
            <View style={styles.badge} testID="header-badge">
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          testID="header-account"
          accessibilityRole="button"
          accessibilityLabel="My account"
          onPress={() => router.push('/my-account')}
          style={styles.icon}
        >
          <Ionicons name="person-circle-outline" size={28} color={theme.colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  side: { width: 90 },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 50 },
  pill: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.lg,
    paddingVertical: 2,
    paddingHorizontal: theme.spacing.sm,
    alignItems: 'center',
    backgroundColor: theme.colors.deepAccent,
  },
  pillLabel: { color: theme.colors.secondaryText, fontSize: 10 },
  balance: { color: theme.colors.primary, fontSize: theme.fontSize.body, fontWeight: 'bold' },
  // a full 44 px target around each glyph; the two fill the right side
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    // at the glyph's top right corner, as before the target grew around it
    top: 5,
    right: 3,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#FF3333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
