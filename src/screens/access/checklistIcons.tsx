import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

/** The icons of the set-up checklists' fix buttons. */
export const checklistIcons = {
  location: () => <Icons.LocationServices size={16} color={Colors.aquaBlue} />,
  bluetooth: () => <Icons.Bluetooth size={16} color={Colors.aquaBlue} />,
  fob: () => <Icons.Fob size={16} color={Colors.aquaBlue} />,
};
