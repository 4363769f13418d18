import { type Href, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { updateUserInfo } from '@/backend/BackendClient';
import { failureText } from '@/backend/failureText';
import { exchangeHistory, rechargeHistory } from '@/features/history/kinds';
import { readHistoryAhead } from '@/features/history/useHistory';
import { checkOwnPassword, WRONG_PASSWORD } from '@/features/login/ownPassword';
import { confirmLogOut } from '@/features/shell/logOut';
import { showAlert } from '@/lib/alert';
import { logText } from '@/lib/errors';
import { goHome, showTab } from '@/lib/tabFrame';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useMountedRef } from '@/lib/useMounted';
import { memberLoadFailure } from '@/session/member';
import { useMember } from '@/session/useMember';

import { requestAccountDeletion } from './deleteAccount';

export type AccountMode = 'view' | 'password' | 'edit';

export type EditForm = {
  new_password: string;
  cashtag: string;
  chimetag: string;
  bitcoin_address: string;
};

export const PASSWORD_MISMATCH = 'The new passwords do not match. Type the same new password twice.';

const EMPTY_FORM: EditForm = { new_password: '', cashtag: '', chimetag: '', bitcoin_address: '' };

export function useMyAccount() {
  const router = useRouter();
  const mounted = useMountedRef();
  const verifyGuard = useInFlightGuard();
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
  const [password, setPassword] = useState('');
  const [form, setForm] = useState<EditForm>(EMPTY_FORM);
  // typed twice, so a slip of the finger cannot lock the member out of their own account
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [resetShown, setResetShown] = useState(false);
  // Bumped when the password step closes, so a verify answer that comes back after "Cancel"
  // cannot open the edit form on its own.
  const step = useRef(0);

  const mode: AccountMode = !editing ? 'view' : verified ? 'edit' : 'password';

  const startEdit = () => {
    setVerified(false);
    setEditing(true);
  };

  const cancelEdit = () => {
    step.current += 1;
    setEditing(false);
    setVerified(false);
    setPassword('');
  };

  const handleVerify = () =>
    verifyGuard.run(async () => {
      if (!login) {
        showAlert('Error', WRONG_PASSWORD);
        return;
      }
      const opened = step.current;
      const problem = await checkOwnPassword(login.username, password);
      if (!mounted.current || opened !== step.current) return;
      if (problem !== undefined) {
        showAlert('Error', problem);
        return;
      }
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

  const handleUpdate = () => {
    if (form.new_password !== confirmPassword) {
      showAlert('Error', PASSWORD_MISMATCH);
      return;
    }
    return saveGuard.run(async () => {
      try {
        const id = info?.id;
        if (id === undefined) throw new Error('The account record has no id');
        await updateUserInfo(id, form);
      } catch (error) {
        console.log('❌ Failed to update info:', logText(error));
        // a refusal names its reason (the password rule, say); anything else keeps the fixed text
        if (mounted.current) {
          showAlert(
            'Error',
            failureText(error, { fallback: 'Failed to update info', shows: 'reason' }).message,
          );
        }
        return;
      }
      if (!mounted.current) return;
      showAlert('Success', 'Information updated!');
      step.current += 1;
      setEditing(false);
      setVerified(false);
      setPassword('');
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

  return {
    info,
    loadFailure: memberLoadFailure(account),
    mode,
    password,
    form,
    confirmPassword,
    setConfirmPassword,
    passwordsShown,
    togglePasswordsShown: () => setPasswordsShown((shown) => !shown),
    resetShown,
    setPassword,
    setField,
    startEdit,
    cancelEdit,
    handleVerify,
    handleUpdate,
    handleLogout,
    handleDeleteAccount,
    showReset: () => setResetShown(true),
    hideReset: () => setResetShown(false),
    go: (path: Href) => {
      // Support is a tab: the tab frame underneath shows it
      if (path === '/support') {
        showTab(path);
        return;
      }
      // the first page is on its way while the history screen is drawn
      if (path === '/recharge-history') readHistoryAhead(rechargeHistory, login?.id);
      if (path === '/exchange-history') readHistoryAhead(exchangeHistory, login?.id);
      router.push(path);
    },
    goHome,
  };
}
