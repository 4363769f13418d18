import { useDeferredValue } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchRecentRedeems } from '@/backend/BackendClient';
import type { RecentRedeem } from '@/backend/records';
import { logText } from '@/lib/errors';
import { useLoad } from '@/lib/useLoad';
import { theme } from '@/theme';
import { LoadFailed } from '@/widgets/LoadFailed';
import { SideScroller } from '@/widgets/SideScroller';

import { useWinnerAnimations } from './useWinnerAnimations';
import { NeonCells, NewBadge } from './WinnerCells';
import {
  amountCell,
  BADGE,
  HIGHLIGHT_BACKGROUND,
  HIGHLIGHTED_ROWS,
  maskUsername,
  MAX_ROWS,
  timeCell,
} from './winnersBoard';

const WIDTHS = [35, 70, 80, 75, 65] as const;
const NO_ROWS: RecentRedeem[] = [];
const GOLD = '#FFD700';

type Props = { paused?: boolean };

/**
 * "Recent Winners": the latest redeems, the newest three blinking in neon. Both animations are
 * shared by every highlighted cell and run off React, so they never re-render the board; they
 * rest while `paused`.
 */
export function RecentRedeems({ paused = false }: Props = {}) {
  const load = useLoad([], () => fetchRecentRedeems(), {
    onFailure: (error) => console.warn('API error:', logText(error)),
  });
  // The board's rows are the largest part of home's first answers: they are drawn in a commit of
  // their own, after the sections that answered with them, so no one task draws them all.
  const rows: RecentRedeem[] = useDeferredValue(load.value ?? NO_ROWS);
  const failed = load.failure !== undefined;
  const shown = rows.slice(0, MAX_ROWS);
  // nothing blinks on an empty board
  const motion = useWinnerAnimations(!paused && shown.length > 0);

  return (
    <View style={styles.board} testID="recent-winners">
      <Text style={styles.title} accessibilityRole="header">
        🏆 Recent Winners
      </Text>
      {/* the columns keep their widths; a window narrower than the board scrolls it sideways */}
      <SideScroller label="Recent winners" style={styles.tableBox} contentContainerStyle={styles.table}>
        <View>
          <View style={styles.headRow}>
            {['', 'Platform', 'Username', 'Amount', 'Time'].map((label, column) => (
              <Text key={column} {...CELL_TEXT} style={[styles.cell, styles.head, { width: WIDTHS[column] }]}>
                {label}
              </Text>
            ))}
          </View>
          {failed || shown.length === 0
            ? null
            : shown.map((row, index) => {
                const cells = [
                  row.platform ?? '',
                  maskUsername(row.username, row.hide_username),
                  amountCell(row.amount),
                  timeCell(row.timestamp),
                ];
                const rowId = `recent-row-${index}`;
                if (index < HIGHLIGHTED_ROWS) {
                  return (
                    <View key={index} style={[styles.row, styles.highlight]} testID={rowId}>
                      <NewBadge
                        motion={motion}
                        textProps={CELL_TEXT}
                        style={[styles.cell, styles.badge, { width: WIDTHS[0] }]}
                      />
                      <NeonCells
                        motion={motion}
                        texts={cells}
                        textProps={CELL_TEXT}
                        cellStyles={cells.map((_, column) => [styles.cell, { width: WIDTHS[column + 1] }])}
                      />
                    </View>
                  );
                }
                return (
                  <View key={index} style={styles.row} testID={rowId}>
                    <Text style={[styles.cell, { width: WIDTHS[0] }]}> </Text>
                    {cells.map((text, column) => (
                      <Text
                        key={column}
                        {...CELL_TEXT}
                        style={[styles.cell, { width: WIDTHS[column + 1], color: PLAIN_COLOURS[column] }]}
                      >
                        {text}
                      </Text>
                    ))}
                  </View>
                );
              })}
        </View>
      </SideScroller>
      {failed ? (
        <LoadFailed message="Could not load recent winners." onRetry={load.retry} testID="recent-failed" />
      ) : shown.length === 0 ? (
        <Text style={styles.empty} testID="recent-empty">
          No recent redeems yet.
        </Text>
      ) : null}
    </View>
  );
}

// platform, username, amount, time
const PLAIN_COLOURS = ['#CCCCCC', '#CCCCCC', GOLD, '#AAAAAA'] as const;

// The columns have fixed widths, so their text keeps its size under a larger system font (a grown
// amount would only be cut off); a long platform name wraps onto a second line instead.
const CELL_TEXT = { numberOfLines: 2, maxFontSizeMultiplier: 1 } as const;

const styles = StyleSheet.create({
  board: {
    backgroundColor: '#000000',
    borderWidth: 1,
    borderColor: GOLD,
    borderRadius: 12,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: 4,
    marginVertical: theme.spacing.md,
    alignItems: 'center',
  },
  title: { fontFamily: 'Orbitron', color: GOLD, fontSize: 16, textAlign: 'center', marginBottom: 8 },
  tableBox: { alignSelf: 'stretch', flexGrow: 0 },
  table: { justifyContent: 'center' },
  headRow: { flexDirection: 'row', marginBottom: 4 },
  head: { color: GOLD },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#333333',
    borderRadius: 6,
    paddingVertical: 5,
    marginVertical: 2,
  },
  highlight: { borderColor: GOLD, backgroundColor: HIGHLIGHT_BACKGROUND },
  cell: { fontFamily: 'Orbitron', fontSize: 10, textAlign: 'center' },
  badge: { color: BADGE.text, fontSize: 9 },
  empty: { color: theme.colors.secondaryText, textAlign: 'center', paddingVertical: theme.spacing.md },
});
