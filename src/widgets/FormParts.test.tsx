// The screen a form shows before its member record is in: what it says meanwhile, and a failure with Retry.
import { Text } from 'react-native';

import { render, screen } from '@/test-utils';

import { MemberWaiting } from './FormParts';

describe('MemberWaiting', () => {
  it('says the record is on the way, in its own words when given', () => {
    // Neither children nor a failure is given, so the default line is shown.
    const { rerender } = render(<MemberWaiting testID="form" />);
    expect(screen.getByTestId('form')).toHaveTextContent('Loading user info...');

    rerender(
      <MemberWaiting testID="form">
        <Text>Loading account info...</Text>
      </MemberWaiting>,
    );
    expect(screen.getByTestId('form')).toHaveTextContent('Loading account info...');
    // Retry belongs to the failure state alone; waiting offers nothing to press.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('after a failure says why, with Retry and the way out it is given', async () => {
    const retry = jest.fn();
    const wayOut = <Text testID="way-out">LOG OUT</Text>;
    const { user, rerender } = render(<MemberWaiting testID="form" wayOut={wayOut} />);
    // The way out is passed in but held back while there is no failure.
    expect(screen.queryByTestId('way-out')).toBeNull();

    // The same mounted screen moves from waiting to failed, with children still supplied, to show
    // that the failure takes their place.
    rerender(
      <MemberWaiting
        testID="form"
        failedTestID="account-failed"
        failure={{ message: 'Could not load your account info.', retry }}
        wayOut={wayOut}
      >
        <Text>Loading account info...</Text>
      </MemberWaiting>,
    );
    // The message's id is built on `failedTestID`, here "account-failed" plus "-message".
    expect(screen.getByTestId('account-failed-message')).toHaveTextContent(
      'Could not load your account info.',
    );
    expect(screen.queryByText('Loading account info...')).toBeNull();
    expect(screen.getByTestId('way-out')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // With no `failedTestID`, the default is derived from the screen's own id: "bitcoin-screen"
  // gives "bitcoin-screen-failed".
  it('names its failure after the screen unless told otherwise', () => {
    render(<MemberWaiting testID="bitcoin-screen" failure={{ message: 'Offline', retry: () => {} }} />);
    expect(screen.getByTestId('bitcoin-screen-failed')).toBeOnTheScreen();
  });
});
