/*
 * Draws the home screen as one list of fixed sections, with the header and an optional shift
 * notice above it and the reset-password modal beside it. State and actions come from useHome; the
 * screen packs the welcome, price and focus values into one memoized object, which both the row
 * renderer and the list's extraData depend on. When that object changes the rows are rendered
 * again, and memo on each section then stops those whose own props stayed the same. The banner,
 * link button, winners and platform sections are handed no data, only a position or a paused flag
 * where they need one.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PriceMap } from '@/backend/coingecko';
import { LoadScopeContext } from '@/lib/loadScope';
import { ACCOUNT_GONE } from '@/session/member';
import { HeaderBar as HeaderBarSection } from '@/shared/header';
import { ResetPlatformModal } from '@/shared/ResetPlatformModal';
import { theme } from '@/theme';
import { GoldenButton } from '@/widgets/GoldenButton';
import { MaterialIcons } from '@/widgets/Icon';
import { ScreenBackground } from '@/widgets/ScreenBackground';
import { TextButton } from '@/widgets/TextButton';

import { BannerCarousel as BannerSection } from './BannerCarousel';
import { DynamicButtons as LinkButtonSection } from './DynamicButtons';
import { changeView, coinDisplayName, greeting, priceText } from './homeRules';
import { FIRST_SCREEN_FIRST } from './homeStart';
import { PlatformCarousel as PlatformSection } from './PlatformCarousel';
import { RecentRedeems as WinnersSection } from './RecentRedeems';
import { type HomeActions, useHome } from './useHome';

// The sections load their own data; a new price map or refresh indicator must not re-render them.
const HeaderBar = memo(HeaderBarSection);
/**
 * Takes only the paused flag, so it renders again on a focus or a blur but not on new prices.
 */
const BannerCarousel = memo(BannerSection);
/**
 * Its one prop is a fixed string or left out, so the shallow comparison finds no change after the
 * first render.
 */
const DynamicButtons = memo(LinkButtonSection);
const RecentRedeems = memo(WinnersSection);
const PlatformCarousel = memo(PlatformSection);

/**
 * The order here is the order on screen. Each name is also its row's list key, so names must stay
 * unique. The first batch is counted up to "recent": with FIRST_SCREEN_FIRST set that is index 3 +
 * 1 = 4 sections, otherwise all 7. Moving "recent" or adding a section before it changes that
 * number.
 */
const SECTIONS = [
  'welcome',
  'cryptoPrices',
  'dynamicButtonsver2',
  'recent',
  'carousel',
  'dynamicButtons',
  'staticButtons',
] as const;
/**
 * The union of the literal names above, so a name added to the list also becomes a possible item
 * in renderSection's switch and needs a case there.
 */
type Section = (typeof SECTIONS)[number];
// In the browser the sections a phone's first screen shows (down to the winners board) are drawn
// first and the rest in the list's next batch, once the first are laid out: the page's first
// frame and its first effects then carry only what is in view.
const FIRST_DRAWN = FIRST_SCREEN_FIRST ? SECTIONS.indexOf('recent') + 1 : SECTIONS.length;

/**
 * heldRows decides between the two forms: above zero that many blank rows are drawn and coinIds
 * and prices are not read; at zero the real quotes are shown.
 */
type PriceProps = { coinIds: readonly string[]; prices: PriceMap; heldRows: number };

function PriceRows({ coinIds, prices, heldRows }: PriceProps) {
  // The blank rows reuse the row and icon styles of the loaded ones, so a change to either style
  // reaches both forms.
  if (heldRows > 0) {
    // rows of the loaded height while the first prices are out, so nothing below moves
    return (
      <View style={styles.prices} testID="home-prices-loading">
        {Array.from({ length: heldRows }, (_, i) => (
          <View key={i} style={styles.priceRow}>
            <View style={styles.coinIcon} />
          </View>
        ))}
      </View>
    );
  }
  // Rows follow the order of coinIds, not the order of the price map.
  return (
    <View style={styles.prices} testID="home-prices">
      {coinIds.map((id) => {
        const quote = prices.get(id);
        // A coin with no quote gets no row at all, so fewer rows than coinIds can appear.
        if (!quote) return null;
        // Text and colour come from the same one-hour change in one call, so they cannot disagree.
        const change = changeView(quote.change1h);
        return (
          <View key={id} style={styles.priceRow} testID={`home-price-${id}`}>
            {quote.image ? <Image source={{ uri: quote.image }} style={styles.coinIcon} /> : null}
            <Text style={styles.coinName}>{coinDisplayName(id)}</Text>
            <View style={styles.quote}>
              <Text style={styles.coinPrice} testID={`home-price-${id}-price`}>
                {priceText(quote.price)}
              </Text>
              <Text style={[styles.coinChange, { color: change.color }]} testID={`home-price-${id}-change`}>
                {change.text}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The first section: a greeting or the account-gone notice, the refresh button, and the banners
 * below. The memo only helps while onRefresh and onLogOut keep their identity between renders; an
 * inline arrow passed for either would render this row each time the list does.
 */
const WelcomeRow = memo(function WelcomeRow({
  name,
  accountGone,
  paused,
  onRefresh,
  onLogOut,
}: {
  name: string | undefined;
  /**
   * Swaps the greeting for the notice with its log-out button; the refresh button and the banners
   * stay in both cases.
   */
  accountGone: boolean;
  /**
   * Handed straight to the banner carousel, which stops its advance timer while this is true.
   */
  paused: boolean;
  onRefresh: () => void;
  onLogOut: () => void;
}) {
  return (
    <View>
      <View style={styles.welcomeRow}>
        {accountGone ? (
          <View style={styles.gone}>
            <Text style={styles.greeting} testID="home-account-gone" accessibilityRole="alert">
              {ACCOUNT_GONE}
            </Text>
            <TextButton
              label="LOG OUT"
              testID="home-logout"
              onPress={onLogOut}
              hitSlop={6}
              textStyle={styles.logout}
            />
          </View>
        ) : (
          <Text style={styles.greeting} testID="home-greeting">
            {greeting(name)}
          </Text>
        )}
        <TextButton
          label="Refresh"
          testID="home-refresh"
          onPress={onRefresh}
          style={styles.refresh}
          hitSlop={6}
        >
          {/* "replay" is the counter-clockwise arrow; Ionicons' refresh turns the other way */}
          <MaterialIcons name="replay" size={22} color={theme.colors.buttonTextOnGold} />
        </TextButton>
      </View>
      <BannerCarousel paused={paused} />
    </View>
  );
});

/**
 * The buttons take three paths: recharge, redeem and transfer go through handleGated with their
 * route, platform request and support navigate directly, and the password reset opens the modal on
 * this same screen. The inline arrows are created again only when the actions object itself
 * changes.
 */
const ActionButtons = memo(function ActionButtons({ actions }: { actions: HomeActions }) {
  return (
    <View style={styles.actions}>
      <GoldenButton
        title="RECHARGE"
        testID="home-recharge"
        onPress={() => actions.handleGated('/recharge')}
      />
      <GoldenButton title="REDEEM" testID="home-redeem" onPress={() => actions.handleGated('/redeem')} />
      <GoldenButton
        title="TRANSFER"
        testID="home-transfer"
        onPress={() => actions.handleGated('/transfer')}
      />
      <GoldenButton
        title="PLATFORM ID REQUEST"
        testID="home-platform-request"
        onPress={() => actions.navigate('/platform')}
      />
      <GoldenButton
        title="RESET PLATFORM PASSWORD"
        testID="home-reset-password"
        onPress={actions.openReset}
      />
      <GoldenButton
        title="CONTACT SUPPORT"
        testID="home-support"
        onPress={() => actions.navigate('/support')}
      />
    </View>
  );
});

/**
 * Compares coinIds and prices by identity, so new quotes must arrive as a new map; changing the
 * old one in place would not show.
 */
const MemoPriceRows = memo(PriceRows);

/**
 * Joins the data from useHome to the layout. Only the list scrolls: the header and the shift
 * notice sit above it in the column.
 */
export function HomeScreen() {
  const home = useHome();
  const { actions } = home;
  // True while home is not the focused screen; it rests the banners and is passed to the winners
  // board as well.
  const paused = !home.focused;
  // a focus, a blur or a new price map re-renders only the sections that show them
  const shown = useMemo(
    () => ({ ...home.welcome, ...home.prices, paused }),
    [home.welcome, home.prices, paused],
  );

  // Gets a new identity when shown or actions change, which makes the list render its rows again.
  // A value used in a case but missing from the dependencies would stay at its old state on
  // screen.
  const renderSection = useCallback(
    ({ item }: { item: Section }) => {
      // There is no default case: Section allows only the names in SECTIONS, and each of them
      // returns an element here.
      switch (item) {
        case 'welcome':
          return (
            <WelcomeRow
              name={shown.name}
              accountGone={shown.accountGone}
              paused={shown.paused}
              onRefresh={actions.handleRefresh}
              onLogOut={actions.logOut}
            />
          );
        case 'cryptoPrices':
          return <MemoPriceRows coinIds={shown.coinIds} prices={shown.prices} heldRows={shown.heldRows} />;
        case 'dynamicButtonsver2':
          // The two link button sections differ only in position: this one asks for "top", the
          // later one leaves it out and gets "bottom".
          return <DynamicButtons position="top" />;
        case 'recent':
          return <RecentRedeems paused={shown.paused} />;
        case 'carousel':
          // Has no props, so a new render of the list never reaches it through memo.
          return <PlatformCarousel />;
        case 'dynamicButtons':
          return <DynamicButtons />;
        case 'staticButtons':
          return <ActionButtons actions={actions} />;
      }
    },
    [shown, actions],
  );

  // the same element while nothing it shows changes, so a focus or a blur, which re-renders the
  // screen, leaves the list and its sections alone
  const { refreshing, onRefresh } = home.pull;
  // React skips a child whose element is the very same object, so opening the reset modal or
  // showing the shift notice does not touch the list. Whatever the list displays must therefore be
  // in the dependencies below.
  const sections = useMemo(
    () => (
      <FlatList
        data={SECTIONS}
        keyExtractor={(item) => item}
        renderItem={renderSection}
        extraData={shown}
        contentContainerStyle={styles.list}
        initialNumToRender={FIRST_DRAWN}
        testID="home-sections"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={theme.colors.primary}
            colors={[theme.colors.primary]}
          />
        }
      />
    ),
    [renderSection, shown, refreshing, onRefresh],
  );

  // The load scope reaches the header and the sections, which are inside the provider; the reset
  // modal is outside it and outside the background.
  return (
    <View style={styles.screen} testID="home-screen">
      <ScreenBackground>
        <LoadScopeContext.Provider value={home.scope}>
          <View style={styles.column}>
            <HeaderBar />
            {home.shiftActive ? (
              <View style={styles.notice} testID="home-shift-notice">
                <Text style={styles.noticeText}>🔒 It is currently shift change time. Please wait.</Text>
              </View>
            ) : null}
            {sections}
          </View>
        </LoadScopeContext.Provider>
      </ScreenBackground>
      <ResetPlatformModal
        visible={home.reset.shown}
        onClose={home.reset.close}
        member={home.reset.member}
        testID="home-reset-modal"
      />
    </View>
  );
}

/**
 * The refresh button is a circle because its radius, 19, is half of its 38 by 38 size; change the
 * three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  list: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.xl },
  notice: {
    backgroundColor: '#FFE5E5',
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.sm,
  },
  noticeText: { color: '#CC0000', fontWeight: 'bold', textAlign: 'center' },
  welcomeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: theme.spacing.md,
  },
  greeting: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.title,
    fontWeight: 'bold',
    flexShrink: 1,
  },
  gone: { flexShrink: 1, gap: theme.spacing.xs },
  logout: { color: theme.colors.error, fontWeight: 'bold', fontSize: theme.fontSize.body },
  refresh: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prices: { marginVertical: theme.spacing.sm },
  // With large text the price and change move under the name, at the right, and under each other
  // when even that is too narrow: never past the edge, never cut inside a number.
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: theme.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  coinIcon: { width: 24, height: 24, marginRight: theme.spacing.sm },
  coinName: { color: theme.colors.whiteText, fontWeight: 'bold', flexGrow: 1, marginRight: theme.spacing.md },
  quote: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: 'auto',
  },
  coinPrice: { color: theme.colors.primary, fontWeight: 'bold', marginLeft: theme.spacing.md },
  coinChange: { fontWeight: 'bold', minWidth: 64, marginLeft: theme.spacing.md, textAlign: 'right' },
  actions: { marginTop: theme.spacing.md },
});
