/*
 * Draws the member's messages as a scrolling column of pressable cards, ten to a page, or one line
 * of text or a retry box in their place. It keeps no state of its own: useInbox loads the list,
 * slices out the current page and handles presses, and a change there renders this screen again.
 * The paging helpers turn a message into its title, time and spoken label. A press on a card goes
 * back to the hook, which shows the alert and marks an unread message read.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { cardLabel, cardTitle, PAGE_SIZE, shownTime } from '@/features/inbox/paging';
import { useInbox } from '@/features/inbox/useInbox';
import { commonStyles, theme } from '@/theme';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Pager } from '@/widgets/Pager';
import { ScreenBackground } from '@/widgets/ScreenBackground';
import { TextButton } from '@/widgets/TextButton';

export function InboxScreen() {
  const { loading, failed, retry, page, pageCount, shown, total, goToPage, openMessage } = useInbox();

  // The order of these branches matters. After a failed first load both failed and loading are
  // true, since no list has come, so failed must be tested first or Retry would stay hidden behind
  // "Loading...". The total is also 0 until a list arrives, so the empty text has to come after
  // loading.
  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} testID="message-screen">
        <Text style={styles.title} accessibilityRole="header">
          📨 Message Center
        </Text>
        {failed ? (
          <LoadFailed message="Could not load your messages." onRetry={retry} testID="message-failed" />
        ) : loading ? (
          <Text style={styles.loading} testID="message-loading">
            Loading...
          </Text>
        ) : total === 0 ? (
          <Text style={styles.loading} testID="message-empty">
            No messages yet.
          </Text>
        ) : (
          <>
            {shown.map((message, index) => {
              // A missing or 0 is_read counts as unread too. The spoken label and the mark-read
              // request test the flag the same way, so the highlight agrees with both.
              const unread = !message.is_read;
              const title = cardTitle(message);
              return (
                <TextButton
                  key={`${index}-${String(message.id)}`}
                  label={cardLabel(message)}
                  testID={`message-card-${String(message.id ?? index)}`}
                  onPress={() => openMessage(message)}
                  style={[styles.card, unread && styles.unread]}
                >
                  {/* the trailing spaces keep the words of the three lines apart when the card's
                      text is read as one string, as voice control does to match the spoken name */}
                  <Text style={styles.cardTitle}>{`${title} `}</Text>
                  <Text style={styles.cardContent}>{`${message.content ?? ''} `}</Text>
                  <Text style={styles.cardTime}>{shownTime(message.created_at)}</Text>
                </TextButton>
              );
            })}
            {total > PAGE_SIZE ? (
              <Pager page={page} pageCount={pageCount} onChange={goToPage} testID="message-pager" />
            ) : null}
          </>
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  title: commonStyles.pageTitle,
  loading: { color: theme.colors.secondaryText, textAlign: 'center', fontSize: theme.fontSize.subtitle },
  card: {
    backgroundColor: '#1A1A1A',
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm + 4,
  },
  unread: {
    backgroundColor: '#2B2613',
    borderColor: theme.colors.primary,
    ...theme.shadow.glow,
  },
  cardTitle: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.subtitle,
    fontWeight: 'bold',
    marginBottom: theme.spacing.xs,
  },
  cardContent: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, lineHeight: 20 },
  cardTime: {
    color: theme.colors.secondaryText,
    fontSize: theme.fontSize.small,
    textAlign: 'right',
    marginTop: theme.spacing.sm,
  },
});
