import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonStyles, theme } from '@/theme';
import { HeaderBar } from '@/widgets/HeaderBar';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Pager } from '@/widgets/Pager';
import { ScreenBackground } from '@/widgets/ScreenBackground';

import { statusColor } from './cells';
import { exchangeHistory, type HistoryKind, type HistoryRow, rechargeHistory } from './kinds';
import { useHistory } from './useHistory';

// Each width holds its column's longest unbreakable value on a 360-wide phone ("23:59:59",
// six-digit amounts, "COMPLETED"); methods and platform names may wrap between their words.
const COLUMNS: { key: keyof HistoryRow; title: string; width: `${number}%` }[] = [
  { key: 'date', title: 'DATE', width: '11%' },
  { key: 'time', title: 'TIME', width: '15%' },
  { key: 'amount', title: 'AMOUNT', width: '16%' },
  { key: 'method', title: 'METHOD', width: '16%' },
  { key: 'platform', title: 'PLATFORM', width: '19%' },
  { key: 'status', title: 'STATUS', width: '23%' },
];

export function HistoryScreen<T>({ kind }: { kind: HistoryKind<T> }) {
  const { rows, page, pageCount, loading, failed, goToPage, retry } = useHistory(kind);
  const id = kind.testID;

  let body;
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
    body = rows.map((row, index) => (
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
              { width: column.width },
              column.key === 'status' && { color: statusColor(row.status), fontWeight: 'bold' },
            ]}
          >
            {row[column.key]}
          </Text>
        ))}
      </View>
    ));
  }

  return (
    <ScreenBackground>
      <HeaderBar />
      <ScrollView contentContainerStyle={styles.content} testID={`${id}-screen`}>
        <Text style={styles.title} accessibilityRole="header">
          {kind.title}
        </Text>
        <View style={[styles.row, styles.headerRow]}>
          {COLUMNS.map((column) => (
            <Text key={column.key} style={[styles.headerCell, { width: column.width }]}>
              {column.title}
            </Text>
          ))}
        </View>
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

const styles = StyleSheet.create({
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  title: commonStyles.pageTitle,
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.sm },
  headerRow: { borderBottomWidth: 1, borderBottomColor: theme.colors.primary },
  rowEven: { backgroundColor: '#1E1E1E' },
  // dark enough that the red status text keeps a 4.5:1 contrast
  rowOdd: { backgroundColor: '#262626' },
  headerCell: {
    color: theme.colors.primary,
    fontWeight: 'bold',
    fontSize: 10,
    textAlign: 'center',
  },
  cell: { color: theme.colors.whiteText, fontSize: 11, textAlign: 'center', paddingHorizontal: 1 },
  spinner: { marginTop: theme.spacing.lg },
  empty: {
    color: theme.colors.secondaryText,
    textAlign: 'center',
    marginTop: theme.spacing.lg,
    fontSize: theme.fontSize.body,
  },
});

export function RechargeHistoryScreen() {
  return <HistoryScreen kind={rechargeHistory} />;
}

export function ExchangeHistoryScreen() {
  return <HistoryScreen kind={exchangeHistory} />;
}
