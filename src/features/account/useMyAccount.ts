import { type Href, useRouter } from 'expo-router';
import { useState } from 'react';

import { updateUserInfo } from '@/backend/BackendClient';
import { sendOrTell } from '@/backend/sendOrTell';
import { showAlert } from '@/lib/alert';
import { logText } from '@/lib/errors';
import { goHome, showTab } from '@/lib/tabFrame';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useMountedRef } from '@/lib/useMounted';
import { memberLoadFailure } from '@/session/member';
import { useMember } from '@/session/useMember';
import { readHistoryAhead } from '@/shared/historyAhead';
import { confirmLogOut } from '@/shared/logOut';
import { usePasswordStep } from '@/shared/usePasswordStep';
import type { PasswordStepState } from '@/widgets/PasswordField';

import { requestAccountDeletion } from './deleteAccount';

export type AccountMode = 'view' | 'password' | 'edit';

export type EditForm = {
  new_password: string;
  cashtag: string;
  chimetag: string;
  bitcoin_address: string;
};

export const PASSWORD_MISMATCH = 'The new passwords do not match. Type the same new password twice.';

/** What the password step before editing draws and answers. */
export type AccountStepState = PasswordStepState & { cancel: () => void };

/** What the edit form draws and answers. */
export type EditFormState = {
  form: EditForm;
  setField: (field: keyof EditForm) => (text: string) => void;
  confirmPassword: string;
  setConfirmPassword: (text: string) => void;
  passwordsShown: boolean;
  togglePasswordsShown: () => void;
  save: () => void;
  cancel: () => void;
};

/** What the rest of the page (its top row, links, reset dialog and delete) answers. */
export type AccountPageState = {
  startEdit: () => void;
  logOut: () => void;
  deleteAccount: () => void;
  go: (path: Href) => void;
  goHome: () => void;
  reset: { shown: boolean; show: () => void; hide: () => void };
};

const EMPTY_FORM: EditForm = { new_password: '', cashtag: '', chimetag: '', bitcoin_address: '' };

export function useMyAccount() {
  const router = useRouter();
  const mounted = useMountedRef();
  const saveGuard = useInFlightGuard();
  const account = useMember({
    onFailure: (error) => {
      // a failed re-read after a save says so itself
      if (!account.member) console.log('⚠️ Could not load account info:', logText(error));
    },
  });
  const login = account.stored;
  // the record as re-read after a save replaces the one loaded first
  const info = account.member;
  const [editing, setEditing] = useState(false);
  const [verified, setVerified] = useState(false);
  const [form, setForm] = useState<EditForm>(EMPTY_FORM);
  // typed twice, so a slip of the finger cannot lock the member out of their own account
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [resetShown, setResetShown] = useState(false);
  // closed on "Cancel" and after a save, so a verify answer that comes back late cannot open the
  // edit form on its own
  const passwordCheck = usePasswordStep(login?.username, () => {
    setConfirmPassword('');
    setPasswordsShown(false);
    setForm({
      new_password: '',
      cashtag: info?.cashtag ?? '',
      chimetag: info?.chimetag ?? '',
      bitcoin_address: info?.bitcoin_address ?? '',
    });
    setVerified(true);
  });

  const mode: AccountMode = !editing ? 'view' : verified ? 'edit' : 'password';

  const startEdit = () => {
    setVerified(false);
    setEditing(true);
  };

  const cancelEdit = () => {
    passwordCheck.close();
    setEditing(false);
    setVerified(false);
  };

  const handleUpdate = () => {
    if (form.new_password !== confirmPassword) {
      showAlert('Error', PASSWORD_MISMATCH);
      return;
    }
    return saveGuard.run(async () => {
      const id = info?.id;
      const saved = await sendOrTell(
        async () => {
          if (id === undefined) throw new Error('The account record has no id');
          await updateUserInfo(id, form);
        },
        // a refusal names its reason (the password rule, say); anything else keeps the fixed text
        { fallback: 'Failed to update info', shows: 'reason', log: '❌ Failed to update info:' },
        () => mounted.current,
      );
      if (!saved || !mounted.current) return;
      showAlert('Success', 'Information updated!');
      passwordCheck.close();
      setEditing(false);
      setVerified(false);
      setConfirmPassword('');
      if (!login) return;
      try {
        await account.reload();
      } catch (error) {
        // the change is saved; only the refresh failed, so the member keeps the old record in view
        console.log('⚠️ Could not re-read account info:', logText(error));
      }
    });
  };

  const handleLogout = () => confirmLogOut(() => mounted.current);

  const handleDeleteAccount = () => requestAccountDeletion(() => mounted.current);

  const setField = (field: keyof EditForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const passwordStep: AccountStepState = { ...passwordCheck, cancel: cancelEdit };
  const edit: EditFormState = {
    form,
    setField,
    confirmPassword,
    setConfirmPassword,
    passwordsShown,
    togglePasswordsShown: () => setPasswordsShown((shown) => !shown),
    save: handleUpdate,
    cancel: cancelEdit,
  };
  const page: AccountPageState = {
    startEdit,
    logOut: handleLogout,
    deleteAccount: handleDeleteAccount,
    go: (path: Href) => {
      // Support is a tab: the tab frame underneath shows it
      if (path === '/support') {
        showTab(path);
        return;
      }
      // the first page is on its way while the history screen is drawn
      if (path === '/recharge-history') readHistoryAhead('recharge-history', login?.id);
      if (path === '/exchange-history') readHistoryAhead('exchange-history', login?.id);
      router.push(path);
    },
    goHome,
    reset: { shown: resetShown, show: () => setResetShown(true), hide: () => setResetShown(false) },
  };

  return { info, loadFailure: memberLoadFailure(account), mode, page, passwordStep, edit };
}
