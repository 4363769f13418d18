/*
 * Renders the reset modal alone and drives Android's back action, expecting one onClose call and
 * no alert.
 */
import { Modal } from 'react-native';

import { act, render, screen } from '@/test-utils';

import { ResetPlatformModal } from './ResetPlatformModal';

// Android's back action reaches a dialog as the Modal's onRequestClose.
const pressBack = () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)?.props.onRequestClose());

it('the back action closes the reset modal as Cancel does, filing nothing', () => {
  const onClose = jest.fn();
  render(<ResetPlatformModal visible onClose={onClose} member={{ id: 7, platform_ids: [] }} />);
  expect(screen.getByRole('header', { name: 'Reset Platform Password' })).toBeTruthy();
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(1);
  // Submitting with no platform selected would raise an alert, so its absence shows that back did
  // not go through the submit path.
  expect(screen.queryByTestId('alert-title')).toBeNull();
});
