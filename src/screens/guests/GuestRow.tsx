import { observer } from 'mobx-react-lite';
import { VeltoRow } from '@/components/VeltoRow';
import type { AccessKey } from '@/models/AccessKey';
import { Icons } from '@/theme/Icons';

/** The name a guest's key shows: the nickname the resident gave, else the holder's full name. */
export function guestName(key: AccessKey): string {
  const holder = key.assignedToUser;
  return key.nickname || [holder?.firstName, holder?.lastName].filter(Boolean).join(' ');
}

const personIcon = () => <Icons.User />;

/** A guest of the home in the guest list: the name and the kind of access ("TEMPORARY ACCESS"). */
export const GuestRow = observer(function GuestRow({ guestKey }: { guestKey: AccessKey }) {
  return (
    <VeltoRow
      title={guestName(guestKey)}
      text={guestKey.accessFrequency ? `${guestKey.accessFrequency} ACCESS` : undefined}
      imageIcon={personIcon}
      testID={`guest-${guestKey.accessKeyId}`}
    />
  );
});
