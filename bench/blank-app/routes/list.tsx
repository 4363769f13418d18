/*
 * Fetches JSON from the address in the `src` route parameter and shows it as a list with a pager
 * below. The effect fills `rows` and `total`; the slice and page count are derived from them on
 * each render, so the pager only has to change `page`.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

type Row = { id?: number; title?: string; status?: string };

// A list read from the stand-in, ten rows to a page: a history page, or a whole inbox paged here.
export default function List() {
  const { src = '' } = useLocalSearchParams<{ src?: string }>();
  const [rows, setRows] = useState<Row[]>([]);
  const [total, setTotal] = useState(0);
  const [page, setPage] = useState(1);
  useEffect(() => {
    void fetch(src)
      .then((answer) => answer.json())
      .then((body: Row[] | { items: Row[]; total: number }) => {
        // A bare array is the whole list, so its length is the total; an object brings its own
        // total, which may exceed its rows.
        if (Array.isArray(body)) {
          setRows(body);
          setTotal(body.length);
        } else if (body && Array.isArray(body.items)) {
          setRows(body.items);
          setTotal(body.total);
        }
      });
  }, [src]);
  // With 25 rows, page 3 takes slice(20, 30), the last five.
  const paged = rows.length > 10 ? rows.slice((page - 1) * 10, page * 10) : rows;
  // 21 rows make 3 pages; an empty list still counts as one.
  const pages = Math.max(1, Math.ceil(total / 10));
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <FlatList
        data={paged}
        keyExtractor={(row, index) => String(row.id ?? index)}
        renderItem={({ item, index }) => (
          <Text testID={`list-row-${index}`}>
            {item.title ?? item.status} #{item.id}
          </Text>
        )}
      />
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <Pressable onPress={() => setPage((p) => Math.max(1, p - 1))}>
          <Text>{'<'}</Text>
        </Pressable>
        <Text>
          Page {page} / {pages}
        </Text>
        <Pressable onPress={() => setPage((p) => Math.min(pages, p + 1))}>
          <Text>{'>'}</Text>
        </Pressable>
      </View>
    </View>
  );
}
