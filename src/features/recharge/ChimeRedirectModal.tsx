import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { fetchPlatforms } from '@/backend/BackendClient';
import { showAlert } from '@/lib/alert';
import { copyWithAlert } from '@/lib/clipboard';
import { openHttpUrl } from '@/lib/openUrl';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLoad } from '@/lib/useLoad';
import { useMountedRef } from '@/lib/useMounted';
import { commonStyles, theme } from '@/theme';
import { DialogButton } from '@/widgets/DialogButton';
import { DialogFrame } from '@/widgets/DialogFrame';
import { GoldenButton } from '@/widgets/GoldenButton';
import { TextButton } from '@/widgets/TextButton';

import { chimeMemo, chimePaymentUrl, findAbbreviation } from './chimePayment';

type Props = {
  visible: boolean;
  onClose: () => void;
  platformName: string;
  /** "" when the member holds no ID on the platform. */
  platformId: string;
  /** The service's own receiving tag; "" when none is known. */
  chimeTag: string;
};

/** After a Chime recharge is filed: the memo to pay with, and the way to Chime's payment page. */
export function ChimeRedirectModal({ visible, onClose, platformName, platformId, chimeTag }: Props) {
  const mounted = useMountedRef();
  const { run } = useInFlightGuard();

  useEffect(() => {
    if (visible)
      console.log('💳 Chime payment dialog:', JSON.stringify({ platformName, platformId, chimeTag }));
  }, [visible, platformName, platformId, chimeTag]);

  // Fetched afresh each time the dialog opens, and empty until then: the memo of an earlier opening
  // (another platform's, or one from before the catalogue changed) never shows, nor does an answer
  // that comes once the dialog has closed. A failed catalogue leaves the memo without abbreviation.
  const catalogue = useLoad([visible], () => fetchPlatforms(), {
    enabled: visible,
    emptyOnNewKey: true,
    onValue: (list) => console.log('✅ Platform catalogue loaded:', list.length),
    onFailure: (error) => console.warn('❌ Failed to fetch platform catalogue:', error),
  });
  const settled = !catalogue.loading;
  const memo = chimeMemo(platformId, findAbbreviation(catalogue.value ?? [], platformName));

  const handleCopy = () => {
    // before the catalogue is in, the memo would lack the abbreviation the operators match by
    if (!settled) return;
    console.log('📋 Copying Chime memo:', memo);
    // no platform ID and no abbreviation: an empty memo matches no payment
    void copyWithAlert(memo, 'Copied', `${memo} copied to clipboard`, 'There is no memo for this platform.');
  };

  const handleRedirect = () =>
    run(async () => {
      if (chimeTag === '') {
        showAlert('Missing ChimeTag', 'Cannot open Chime link: no chimeTag provided.');
        return;
      }
      const url = chimePaymentUrl(chimeTag);
      console.log('🔗 Opening Chime payment link:', url);
      const opened = await openHttpUrl(url);
      if (!mounted.current) return;
      if (opened) {
        onClose();
        return;
      }
      // the dialog stays open so the memo is still at hand
      console.warn('❌ Could not open Chime URL:', url);
      showAlert('Redirect Failed', 'Could not open Chime URL.');
    });

  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      animationType="slide"
      backdropStyle={styles.backdrop}
      boxStyle={styles.box}
      testID="chime-dialog"
      labelledBy="chime-dialog-title"
    >
      <Text style={styles.title} nativeID="chime-dialog-title" accessibilityRole="header">
        Complete Payment via Chime
      </Text>
      <Text style={styles.line}>Memo (tap to copy and paste at Chime):</Text>
      <TextButton
        label={settled ? `Copy memo ${memo}` : 'Loading memo'}
        testID="chime-dialog-memo"
        disabled={!settled}
        busy={!settled}
        onPress={handleCopy}
        style={styles.memoBox}
        pressedStyle={styles.pressed}
      >
        {settled ? (
          <Text style={styles.memo} testID="chime-dialog-memo-text" selectable>
            {memo}
          </Text>
        ) : (
          <ActivityIndicator color={theme.colors.primary} testID="chime-dialog-memo-loading" />
        )}
      </TextButton>
      <Text style={styles.warning}>
        ⚠️ You must include your Platform ID in the memo. If missing, we cannot verify your payment.
      </Text>
      <GoldenButton title="Go to Chime" onPress={handleRedirect} testID="chime-dialog-go" />
      <DialogButton
        label="Cancel"
        testID="chime-dialog-cancel"
        tone="quiet"
        onPress={onClose}
        style={styles.cancel}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
  },
  box: commonStyles.dialogBox,
  title: commonStyles.title,
  line: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, marginBottom: theme.spacing.sm },
  memoBox: {
    borderWidth: 2,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    backgroundColor: 'rgba(255,215,0,0.12)',
    minHeight: 52,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.md,
  },
  pressed: { opacity: 0.8 },
  memo: { color: theme.colors.primary, fontSize: theme.fontSize.heading, fontWeight: 'bold' },
  warning: { color: '#FFA500', fontSize: theme.fontSize.body, marginBottom: theme.spacing.md },
  cancel: { alignSelf: 'center', padding: theme.spacing.sm },
});
