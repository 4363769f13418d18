import { GradientIconButton, type MethodButtonProps } from './IconGoldenButton';

const SILVER = ['#d4d4d4', '#eeeeee', '#bfbfbf'] as const;

/** The points method's button: paid from the member's own balance, so it stands apart in silver. */
export function IconSilverButton(props: Omit<MethodButtonProps, 'iconUrl'>) {
  return <GradientIconButton {...props} colors={SILVER} />;
}
