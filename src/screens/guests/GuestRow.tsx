import { observer } from 'mobx-react-lite';
import { VeltoRow } from '@/components/VeltoRow';
import type { AccessKey } from '@/models/AccessKey';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { guestPassExpiry } from './guestPassExpiry';

/** The name a guest's key shows: the nickname the resident gave, else the holder's full name. */
export function guestName(key: AccessKey): string {
  const holder = key.assignedToUser;
  return key.nickname || [holder?.firstName, holder?.lastName].filter(Boolean).join(' ');
}

/** A guest pass is a guest's key without a unit. */
export const isGuestPass = (key: AccessKey): boolean => !key.unit?.unitId;

export interface GuestRowProps {
  guestKey: AccessKey;
  /** Opens the guest; without it the row takes no tap. */
  onPress?: () => void;
  /** In edit mode the row takes no tap and its picture, a trash can, asks to remove the guest. */
  onRemove?: () => void;
}

const personIcon = () => <Icons.User />;
const trashIcon = () => <Icons.Trash color={Colors.white} />;
const forward = [{ icon: () => <Icons.Forward /> }];

/**
 * A guest of the home in the guest list, with the kind of access ("TEMPORARY ACCESS"), or a guest pass with
 * its end.
 */
export const GuestRow = observer(function GuestRow({ guestKey, onPress, onRemove }: GuestRowProps) {
  const editing = onRemove !== undefined;
  const text = isGuestPass(guestKey)
    ? guestPassExpiry(guestKey)
    : guestKey.accessFrequency
      ? `${guestKey.accessFrequency} ACCESS`
      : undefined;
  return (
    <VeltoRow
      title={guestName(guestKey)}
      text={text}
      imageIcon={personIcon}
      imageOverlayIcon={editing ? trashIcon : undefined}
      onImagePress={onRemove}
      onPress={editing ? undefined : onPress}
      icons={onPress && !editing ? forward : undefined}
      testID={`guest-${guestKey.accessKeyId}`}
    />
  );
});
