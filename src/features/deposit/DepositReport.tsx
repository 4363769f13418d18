/*
 * Draws one coin's deposit report on a single scrolling page, from the address to pay to the hash
 * that proves the payment. State and actions come from one `useDepositReport` call, and the parts
 * receive slices of it. The coin record decides which optional parts appear: wallet button,
 * warning, paste button and overlay. The submit button and the hash field's return key both lead
 * to `submit.run`.
 */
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
  const { member, firstReadsDone, loadFailure, instruction, details, platform, hash, submit, sheet } =
    useDepositReport(coin);
  const id = coin.key;
  // Waits for the first reads as well as the member, so the form does not appear half filled. The
  // waiting view has the same test ID as the finished page, so finding that ID does not prove the
  // form is there.
  if (!member || !firstReadsDone) {
    return <MemberWaiting testID={`${id}-screen`} failure={loadFailure} />;
  }

  // Made once because it has two possible places: half of a row next to the wallet button, or
  // alone when the coin has no wallet.
  const copyButton = (
    <GoldenButton
      title="Copy Address"
      onPress={() => void details.copyAddress()}
      testID={`${id}-copy-address`}
    />
  );

  // `handled` lets a tap on a button count while the keyboard is open, instead of being spent on
  // closing it. The overlay and the review sheet sit outside the scroll view so that they do not
  // move with the form.
  return (
    <ScreenBackground>
      <View style={styles.fill} testID={`${id}-screen`}>
        <KeyboardScroll contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {coin.title}
          </Text>
          <InstructionBox text={instruction} testID={`${id}-instruction`} look="payment" />

          <PlatformIdNote coin={coin} />
          <SectionTitle>{coin.addressSection}</SectionTitle>
          {coin.addressLabel ? <Text style={styles.label}>{coin.addressLabel}</Text> : null}
          <CopyValue value={details.address} testID={`${id}-address`} />
          <AddressQr address={details.address} />
          {coin.wallet ? (
            <ButtonRow>
              <RowItem>{copyButton}</RowItem>
              <RowItem>
                <GoldenButton
                  title={coin.wallet.title}
                  onPress={() => void details.openWallet()}
                  testID={`${id}-open-wallet`}
                />
              </RowItem>
            </ButtonRow>
          ) : (
            copyButton
          )}
          {coin.warning ? <WarningBox lines={coin.warning} testID={`${id}-warning`} /> : null}

          <PlatformSection coin={coin} platform={platform} />
          <HashSection coin={coin} hash={hash} onSend={() => void submit.run()} />

          {coin.rule.paste ? (
            <ButtonRow>
              <RowItem>
                <GoldenButton title="Paste" onPress={() => void submit.paste()} testID={`${id}-paste`} />
              </RowItem>
              <RowItem>
                <SubmitButton coin={coin} submit={submit} />
              </RowItem>
            </ButtonRow>
          ) : (
            <SubmitButton coin={coin} submit={submit} />
          )}
        </KeyboardScroll>
        {coin.overlay ? <HashReadyOverlay coin={coin} hash={hash} /> : null}
        <ReviewSheet {...sheet} />
      </View>
    </ScreenBackground>
  );
}
