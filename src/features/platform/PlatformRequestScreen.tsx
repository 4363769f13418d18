/*
 * Renders the shared platform and memo form for a platform ID request, with the state, the
 * platform names and the submit action all coming from `usePlatformRequest`.
 */
import { usePlatformRequest } from '@/features/platform/usePlatformRequest';
import { FormScreen } from '@/widgets/FormParts';

import { PlatformMemoFields } from './PlatformMemoFields';

const TEXTS = { pick: 'Select Platform', memo: 'Write memo here', submit: 'Submit' };

export function PlatformRequestScreen() {
  const form = usePlatformRequest();
  return (
    <FormScreen title="Platform ID Request" testID="platform-screen">
      <PlatformMemoFields form={form} id="platform" texts={TEXTS} memoLines={4} />
    </FormScreen>
  );
}
