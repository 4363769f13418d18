/*
 * Draws one paged history table for whichever kind it is handed; the two exported screens at the
 * end only bind it to the recharge or the exchange list. useHistory turns the kind and the page
 * number in the address into finished text rows and load flags, so nothing here touches a raw
 * record or keeps state. Each render shows one of spinner, failure, empty text or rows, with the
 * column titles above in all four cases. Presses on the pager and on Retry go back into the hook,
 * which loads again and causes the next render.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SHRINK_WRAP, useTextRoom } from '@/lib/textRoom';
import { HeaderBar } from '@/shared/header';
import { commonStyles, theme } from '@/theme';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Pager } from '@/widgets/Pager';
import { ScreenBackground } from '@/widgets/ScreenBackground';
import { SideScroller } from '@/widgets/SideScroller';

import { statusColor } from './cells';
import { exchangeHistory, type HistoryKind, type HistoryRow, rechargeHistory } from './kinds';
import { useHistory } from './useHistory';

// Each column takes its share of the table's width, but never less than its longest unbreakable
// value needs ("23:59:59", six-digit amounts, "COMPLETED"; at 360 px the shares are that wide):
// in a narrower window or with larger text the table grows past its box and scrolls sideways in
// it, and methods and platform names wrap only between their words.
const COLUMNS: { key: keyof HistoryRow; title: string; share: number; room: number }[] = [
  { key: 'date', title: 'DATE', share: 11, room: 34 },
  { key: 'time', title: 'TIME', share: 15, room: 48 },
  { key: 'amount', title: 'AMOUNT', share: 16, room: 50 },
  { key: 'method', title: 'METHOD', share: 16, room: 52 },
  { key: 'platform', title: 'PLATFORM', share: 19, room: 60 },
  { key: 'status', title: 'STATUS', share: 23, room: 73 },
];

const HEADER_SIZE = 10;
/**
 * Both sizes are used twice, in the stylesheet and in the least width of a column, so text and the
 * room kept for it change together.
 */
const CELL_SIZE = 11;

export function HistoryScreen<T>({ kind }: { kind: HistoryKind<T> }) {
  const { rows, page, pageCount, loading, failed, goToPage, retry } = useHistory(kind);
  const id = kind.testID;
  const room = useTextRoom();
  // The shares add up to 100, so while no minimum is in force they read as percentages: STATUS
  // takes 23% of the row. The size is a parameter because titles and cells are set in different
  // sizes.
  const columnStyle = (column: (typeof COLUMNS)[number], fontSize: number) => ({
    flexGrow: column.share,
    minWidth: room(column.room, fontSize),
  });

  let body;
  // Rows are kept apart from body because they belong under the titles inside the sideways
  // scroller, while the spinner and the messages stand below it and stay put when the table is
  // scrolled.
  let table = null;
  // Loading and failure must be tested before the row count: the hook hands out an empty list
  // until something has loaded, so the other order would claim an empty history too early.
  if (loading) {
    body = (
      <ActivityIndicator
        testID={`${id}-loading`}
        size="large"
        color={theme.colors.primary}
        style={styles.spinner}
      />
    );
  } else if (failed) {
    body = <LoadFailed message={kind.failText} onRetry={retry} testID={`${id}-failed`} />;
  } else if (rows.length === 0) {
    body = (
      <Text style={styles.empty} testID={`${id}-empty`}>
        {kind.emptyText}
      </Text>
    );
  } else {
    // A row has no id of its own, so its position on the page is its key and testID; numbering
    // starts again at 0 on every page.
    table = rows.map((row, index) => (
      <View
        key={index}
        testID={`${id}-row-${index}`}
        style={[styles.row, index % 2 === 1 ? styles.rowOdd : styles.rowEven]}
      >
        {COLUMNS.map((column) => (
          <Text
            key={column.key}
            testID={`${id}-row-${index}-${column.key}`}
            style={[
              styles.cell,
              columnStyle(column, CELL_SIZE),
              column.key === 'status' && { color: statusColor(row.status), fontWeight: 'bold' },
            ]}
          >
            {row[column.key]}
          </Text>
        ))}
      </View>
    ));
  }

  // The pager depends only on pageCount, not on the load state, so it stays usable beside the
  // spinner or a failure.
  return (
    <ScreenBackground>
      <HeaderBar />
      <ScrollView contentContainerStyle={styles.content} testID={`${id}-screen`}>
        <Text style={styles.title} accessibilityRole="header">
          {kind.title}
        </Text>
        <SideScroller label={`${kind.title} table`}>
          <View style={[styles.table, SHRINK_WRAP]}>
            <View style={[styles.row, styles.headerRow]}>
              {COLUMNS.map((column) => (
                <Text key={column.key} style={[styles.headerCell, columnStyle(column, HEADER_SIZE)]}>
                  {column.title}
                </Text>
              ))}
            </View>
            {table}
          </View>
        </SideScroller>
        {body}
        {pageCount > 1 ? (
          <Pager
            page={page}
            pageCount={pageCount}
            onChange={goToPage}
            testID={`${id}-pager`}
            lockEnds={false}
          />
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * With flexBasis 0 a column's width comes from its share alone and not from the length of its
 * text, which keeps titles and cells of different rows in line.
 */
const styles = StyleSheet.create({
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  title: commonStyles.pageTitle,
  table: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.sm },
  headerRow: { borderBottomWidth: 1, borderBottomColor: theme.colors.primary },
  rowEven: { backgroundColor: '#1E1E1E' },
  // dark enough that the red status text keeps a 4.5:1 contrast
  rowOdd: { backgroundColor: '#262626' },
  headerCell: {
    color: theme.colors.primary,
    fontWeight: 'bold',
    fontSize: HEADER_SIZE,
    textAlign: 'center',
    flexBasis: 0,
    flexShrink: 0,
  },
  cell: {
    color: theme.colors.whiteText,
    fontSize: CELL_SIZE,
    textAlign: 'center',
    paddingHorizontal: 1,
    flexBasis: 0,
    flexShrink: 0,
  },
  spinner: { marginTop: theme.spacing.lg },
  empty: {
    color: theme.colors.secondaryText,
    textAlign: 'center',
    marginTop: theme.spacing.lg,
    fontSize: theme.fontSize.body,
  },
});

/**
 * The kind is a module constant, so it is the same object on every render; the hook's load depends
 * on it.
 */
export function RechargeHistoryScreen() {
  return <HistoryScreen kind={rechargeHistory} />;
}

export function ExchangeHistoryScreen() {
  return <HistoryScreen kind={exchangeHistory} />;
}
