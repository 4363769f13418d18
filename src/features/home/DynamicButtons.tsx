import { fetchButtonLinks } from '@/backend/BackendClient';
import { logText } from '@/lib/errors';
import { useLoad } from '@/lib/useLoad';
import { LinkButtons } from '@/widgets/DynamicButtons';

/** The operator's link buttons for one position of home ("top" or "bottom"). */
export function DynamicButtons({ position = 'bottom' }: { position?: string }) {
  // a failed list keeps what showed, or shows nothing
  const load = useLoad([position], () => fetchButtonLinks(position), {
    onFailure: (error) => console.warn('Failed to load buttons', logText(error)),
  });
  // a first load that failed has nothing to hold space for
  const buttons = load.loading ? undefined : (load.value ?? []);
  return <LinkButtons position={position} buttons={buttons} />;
}
