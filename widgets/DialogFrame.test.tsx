import { Modal } from 'react-native';

import { showAlert } from '@/lib/alert';
import { act, render, screen } from '@/test-utils';

import { ResetPlatformModal } from './ResetPlatformModal';

// Android's back action reaches a dialog as the Modal's onRequestClose.
const pressBack = () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)?.props.onRequestClose());

it('the back action closes the alert on top as its OK would, follow-up included', () => {
  const followUp = jest.fn();
  render(<></>);
  act(() => {
    showAlert('First', 'one', followUp);
    showAlert('Second');
  });
  expect(screen.getByRole('header', { name: 'First' })).toBeTruthy();

  pressBack();
  expect(followUp).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
  pressBack();
  expect(screen.queryByTestId('alert-title')).toBeNull();
  expect(followUp).toHaveBeenCalledTimes(1);
});

it('the back action closes the reset modal as Cancel does, filing nothing', () => {
  const onClose = jest.fn();
  render(<ResetPlatformModal visible onClose={onClose} member={{ id: 7, platform_ids: [] }} />);
  expect(screen.getByRole('header', { name: 'Reset Platform Password' })).toBeTruthy();
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert-title')).toBeNull();
});
