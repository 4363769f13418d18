import { render, screen } from '@/test-utils';

import { GoldenButton } from './GoldenButton';

describe('GoldenButton', () => {
  it('is enabled when disabled is not given', async () => {
    const onPress = jest.fn();
    const { user } = render(<GoldenButton title="Submit" onPress={onPress} testID="go" />);
    await user.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('go')).not.toBeDisabled();
  });

  it('never calls its action while disabled, however often pressed', async () => {
    const onPress = jest.fn();
    const { user } = render(<GoldenButton title="Submit" onPress={onPress} disabled testID="go" />);
    for (let i = 0; i < 3; i++) await user.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('go')).toBeDisabled();
  });
});
