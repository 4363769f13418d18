import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatBalance } from '@/lib/numbers';
import { goHome } from '@/lib/tabFrame';
import { theme } from '@/theme';
import { Ionicons } from '@/widgets/Icon';

const LOGO = require('../../../assets/images/logo.png');

type Props = {
  /** Undefined while unknown: shown as "—", never as 0. */
  balance: number | string | undefined;
  /** No read has given it (rather than one still out). */
  balanceUnknown: boolean;
  unread: number;
  /** The bell's press: the inbox opens (with its read already asked for). */
  onOpenMessages: () => void;
};

/** Balance, logo (the way home), message bell with the unread count, and the account icon. */
export function HeaderBarView({ balance, balanceUnknown, unread, onOpenMessages }: Props) {
  const router = useRouter();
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
        <View style={styles.logo}>
          <Image source={LOGO} style={styles.logoImage} resizeMode="contain" />
        </View>
      </Pressable>

      <View style={[styles.side, styles.right]}>
        <Pressable
          testID="header-bell"
          accessibilityRole="button"
          accessibilityLabel={unread > 0 ? `Messages, ${unread} unread` : 'Messages'}
          onPress={onOpenMessages}
          style={[styles.icon, styles.bell]}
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

// The two sides keep what they hold whole and share any room left equally, which keeps the logo
// near the middle on a phone; in a narrower window (320 px, a 200 % zoom, large text) the logo gives
// way, shrinking to what is left between them rather than lying under the pill or the badge.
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
  side: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-start' },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  centre: {
    flexGrow: 0,
    flexShrink: 1,
    minWidth: 0,
    marginHorizontal: theme.spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, maxWidth: '100%', aspectRatio: 120 / 50 },
  logoImage: { width: '100%', height: '100%' },
  pill: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.lg,
    paddingVertical: 2,
    paddingHorizontal: theme.spacing.sm,
    alignItems: 'center',
    minWidth: 74,
    backgroundColor: theme.colors.deepAccent,
  },
  pillLabel: { color: theme.colors.secondaryText, fontSize: 10, textAlign: 'center' },
  balance: { color: theme.colors.primary, fontSize: theme.fontSize.body, fontWeight: 'bold' },
  // a full 44 px target around each glyph; the two fill the right side
  icon: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // the badge sits in the row beside the glyph, over its top right corner: a long count widens the
  // bell's target instead of reaching out of it over the logo
  bell: { flexDirection: 'row', paddingHorizontal: 3 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 5,
    marginLeft: -11,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: '#FF3333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
