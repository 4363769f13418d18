import { Text, View } from 'react-native';

import { AddressQr } from '@/shared/AddressQr';
import { InstructionBox, MemberWaiting, paymentStyles as styles } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { ReviewSheet } from '@/widgets/ReviewSheet';
import { ScreenBackground } from '@/widgets/ScreenBackground';

import type { DepositCoin } from './coins';
import {
  ButtonRow,
  CopyValue,
  HashReadyOverlay,
  HashSection,
  PlatformIdNote,
  PlatformSection,
  RowItem,
  SectionTitle,
  SubmitButton,
  WarningBox,
} from './DepositParts';
import { useDepositReport } from './useDepositReport';

/** The one-page frame of the DOGE, USDT and Ethereum deposit reports. */
export function DepositReport({ coin }: { coin: DepositCoin }) {
  const form = useDepositReport(coin);
  const id = coin.key;
  if (!form.member || !form.firstReadsDone) {
    return <MemberWaiting testID={`${id}-screen`} failure={form.loadFailure} />;
  }

  const copyButton = (
    <GoldenButton
      title="Copy Address"
      onPress={() => void form.handleCopyAddr()}
      testID={`${id}-copy-address`}
    />
  );

  return (
    <ScreenBackground>
      <View style={styles.fill} testID={`${id}-screen`}>
        <KeyboardScroll contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {coin.title}
          </Text>
          <InstructionBox text={form.instruction} testID={`${id}-instruction`} look="payment" />

          <PlatformIdNote coin={coin} />
          <SectionTitle>{coin.addressSection}</SectionTitle>
          {coin.addressLabel ? <Text style={styles.label}>{coin.addressLabel}</Text> : null}
          <CopyValue value={form.address} testID={`${id}-address`} />
          <AddressQr address={form.address} />
          {coin.wallet ? (
            <ButtonRow>
              <RowItem>{copyButton}</RowItem>
              <RowItem>
                <GoldenButton
                  title={coin.wallet.title}
                  onPress={() => void form.openWallet()}
                  testID={`${id}-open-wallet`}
                />
              </RowItem>
            </ButtonRow>
          ) : (
            copyButton
          )}
          {coin.warning ? <WarningBox lines={coin.warning} testID={`${id}-warning`} /> : null}

          <PlatformSection coin={coin} form={form} />
          <HashSection coin={coin} form={form} />

          {coin.rule.paste ? (
            <ButtonRow>
              <RowItem>
                <GoldenButton title="Paste" onPress={() => void form.handlePaste()} testID={`${id}-paste`} />
              </RowItem>
              <RowItem>
                <SubmitButton coin={coin} form={form} />
              </RowItem>
            </ButtonRow>
          ) : (
            <SubmitButton coin={coin} form={form} />
          )}
        </KeyboardScroll>
        {coin.overlay ? <HashReadyOverlay coin={coin} form={form} /> : null}
        <ReviewSheet review={form.review} onConfirm={form.confirmReview} onEdit={form.editReview} />
      </View>
    </ScreenBackground>
  );
}
