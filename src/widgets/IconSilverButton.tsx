import { GradientIconButton } from './IconGoldenButton';

const SILVER = ['#d4d4d4', '#eeeeee', '#bfbfbf'] as const;

type Props = { title: string; onPress: () => void; emojiIcon?: string; testID?: string };

/** The points method's button: paid from the member's own balance, so it stands apart in silver. */
export function IconSilverButton(props: Props) {
  return <GradientIconButton {...props} colors={SILVER} />;
}
