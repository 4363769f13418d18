import { useRouter } from 'expo-router';
import { useState } from 'react';

import {
  fetchUserInfoByUsername,
  sendVerificationCode,
  signupUser,
  verifyPhoneCode,
} from '@/backend/BackendClient';
import { sendOrTell } from '@/backend/sendOrTell';
import { showAlert } from '@/lib/alert';
import type { FieldValues } from '@/lib/useFieldValues';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useLatest } from '@/lib/useLatest';
import { useMountedRef } from '@/lib/useMounted';

import {
  type Availability,
  availabilityAfterFailure,
  CODE_WAIT_SECONDS,
  firstSignupProblem,
  waitMessage,
} from './signupRules';
import { useCountdown } from './useCountdown';

export type SignupForm = {
  name: string;
  username: string;
  password: string;
  confirmPassword: string;
  email: string;
  chimetag: string;
  bitcoinAddress: string;
  promotionCode: string;
  referredBy: string;
};

export type SignupFieldKey = keyof SignupForm;

const EMPTY_FORM: SignupForm = {
  name: '',
  username: '',
  password: '',
  confirmPassword: '',
  email: '',
  chimetag: '',
  bitcoinAddress: '',
  promotionCode: '',
  referredBy: '',
};

export function useSignup() {
  const router = useRouter();
  const mounted = useMountedRef();
  const usernameLookup = useLatest();
  const verifyReply = useLatest();
  const sendGuard = useInFlightGuard();
  const verifyGuard = useInFlightGuard();
  const signupGuard = useInFlightGuard();
  const countdown = useCountdown();

  const [form, setForm] = useState<SignupForm>(EMPTY_FORM);
  const [phone, setPhoneText] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // the number the backend accepted a code for: the mark shows while the field holds exactly it,
  // so correcting a typo back to that number needs no second code
  const [verifiedPhone, setVerifiedPhone] = useState<string | undefined>(undefined);
  const phoneVerified = verifiedPhone !== undefined && verifiedPhone === phone;
  const [availability, setAvailability] = useState<Availability>('unchecked');
  const [agreed, setAgreed] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);

  const setField = (field: SignupFieldKey, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (field === 'username') {
      // a lookup still on its way answers for a text that is no longer in the field
      usernameLookup.begin();
      setAvailability('unchecked');
    }
  };

  const handleUsernameBlur = () => {
    const username = form.username;
    if (username === '') return;
    void usernameLookup.run(
      () => fetchUserInfoByUsername(username),
      () => setAvailability('taken'),
      (error) => setAvailability(availabilityAfterFailure(error)),
    );
  };

  const setPhone = (text: string) => {
    setPhoneText(text);
    // a verify answer still on its way speaks for the text it was sent with, not this one
    verifyReply.begin();
  };

  const handleSendCode = () =>
    sendGuard.run(async () => {
      if (phone === '') {
        showAlert('Error', 'Enter your phone number');
        return;
      }
      const left = countdown.remaining();
      if (left > 0) {
        showAlert('Wait', waitMessage(left));
        return;
      }
      const sent = await sendOrTell(
        () => sendVerificationCode({ phone, purpose: 'signup' }),
        { fallback: 'Phone number already registered' },
        () => mounted.current,
      );
      if (!sent || !mounted.current) return;
      setCodeSent(true);
      showAlert('Success', 'Verification code sent');
      countdown.start(CODE_WAIT_SECONDS);
    });

  const handleVerify = () =>
    verifyGuard.run(async () => {
      if (code === '') {
        showAlert('Error', 'Enter the code');
        return;
      }
      const isCurrent = verifyReply.begin();
      const checked = phone;
      const verified = await sendOrTell(
        () => verifyPhoneCode({ phone: checked, code }),
        // the backend's reason is not shown: a wrong code is a wrong code
        { fallback: 'Invalid verification code', shows: 'nothing' },
        isCurrent,
      );
      if (!verified || !isCurrent()) return;
      setVerifiedPhone(checked);
      showAlert('Verified', 'Phone number verified');
    });

  const handleSignup = () =>
    signupGuard.run(async () => {
      const problem = firstSignupProblem({
        agreed,
        phoneVerified,
        password: form.password,
        confirmPassword: form.confirmPassword,
        chimetag: form.chimetag,
        availability,
      });
      if (problem) {
        showAlert(problem.title, problem.message);
        return;
      }
      const signedUp = await sendOrTell(
        () =>
          signupUser({
            name: form.name,
            username: form.username,
            password: form.password,
            email: form.email,
            chimetag: form.chimetag,
            bitcoinAddress: form.bitcoinAddress,
            promotionCode: form.promotionCode,
            referredBy: form.referredBy,
            phone,
          }),
        { title: 'Signup Failed', fallback: 'Please try again' },
        () => mounted.current,
      );
      if (!signedUp || !mounted.current) return;
      // The alert is app-wide, so it stands over the login screen that takes this one's place.
      // Reached from login, this goes back down to that screen instead of stacking a second one;
      // opened on its own, it replaces this screen.
      showAlert('Success', 'Signup complete');
      router.dismissTo('/login');
    });

  const fields: FieldValues<SignupFieldKey> = { values: form, set: setField };

  return {
    fields,
    /** Leaving the username field asks whether the name is free. */
    leaveField: (key: SignupFieldKey) => {
      if (key === 'username') handleUsernameBlur();
    },
    availability,
    passwords: {
      shown: { password: showPassword, confirmPassword: showConfirm },
      toggle: {
        password: () => setShowPassword((value) => !value),
        confirmPassword: () => setShowConfirm((value) => !value),
      },
    },
    phone: {
      phone,
      setPhone,
      code,
      setCode,
      codeSent,
      verified: phoneVerified,
      countdown: countdown.seconds,
      sendCode: handleSendCode,
      verify: handleVerify,
    },
    agreement: { agreed, toggle: () => setAgreed((value) => !value) },
    submit: handleSignup,
  };
}
