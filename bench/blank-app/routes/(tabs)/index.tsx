import { type Href, Link } from 'expo-router';
import { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

// The gestures the web benchmark compares with the app's: a modal, a numeric field, paged lists.
// the stand-in's demo member
const MEMBER = 1001;
// this app's own routes, which the app's typed routes do not know
const HISTORY = `/list?src=${encodeURIComponent(`/user_api/recharge-history?user_num=${MEMBER}`)}` as Href;
const INBOX = '/list?src=/user_api/messages/user/demo' as Href;

export default function Index() {
  const [amount, setAmount] = useState('');
  const [shown, setShown] = useState(false);
  return (
    <View style={{ padding: 16, gap: 12 }}>
      <Text testID="blank-title">Blank</Text>
      <TextInput
        testID="amount"
        keyboardType="numeric"
        value={amount}
        onChangeText={setAmount}
        style={{ borderWidth: 1, padding: 8 }}
      />
      <Pressable testID="open-modal" onPress={() => setShown(true)}>
        <Text>Open modal</Text>
      </Pressable>
      <Link testID="open-history" href={HISTORY}>
        History
      </Link>
      <Link testID="open-inbox" href={INBOX}>
        Inbox
      </Link>
      <Modal visible={shown} transparent animationType="none" onRequestClose={() => setShown(false)}>
        <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' }}>
          <View style={{ backgroundColor: 'white', padding: 16 }}>
            <Text testID="modal-title">A modal</Text>
            <Pressable testID="close-modal" onPress={() => setShown(false)}>
              <Text>Close</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}
