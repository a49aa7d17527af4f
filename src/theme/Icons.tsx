/*
 * Builds the app's table of icons, from which views pick a component by name. Most entries come
 * from `imageIcon`, which is given a picture and usually a default tint; three are Ionicons glyphs
 * written out here, and one wraps another icon in `spinning`. All of them accept `IconProps`, so
 * callers can swap one for another, though not every icon uses both props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { IconImages } from '@/assets/icons';
import { Colors } from './Colors';
import { iconSize, type IconComponent, type IconProps } from './IconProps';
import { imageIcon } from './imageIcon';
import { spinning } from './spinning';

/**
 * `size` sets only the width of the box around the glyph. The font size is left to Ionicons, so a
 * size of 40 gives a wider box and not a larger chevron.
 */
function Downwards({ color = Colors.darkGrey, size }: IconProps) {
  return <Ionicons name="chevron-down" color={color} style={{ width: iconSize(size) }} />;
}

/**
 * Does not read `size`: the glyph keeps the Ionicons font size whatever the caller passes. `top:
 * 4` moves it down by 4 without shifting its neighbours, since an offset does not change the
 * layout around it.
 */
function Forward({ color = Colors.darkGrey }: IconProps) {
  return <Ionicons name="chevron-forward" color={color} style={{ top: 4 }} />;
}

/**
 * Unlike `Downwards`, it applies the size to both sides, so 30 gives a box of 30 by 30, and a
 * missing size or 0 gives 20 by 20. The glyph inside keeps its font size here too.
 */
function Menu({ color = Colors.darkGrey, size }: IconProps) {
  const side = iconSize(size);
  return <Ionicons name="menu" color={color} style={{ width: side, height: side }} />;
}

/**
 * Kept outside the table because two entries need it: `Loading` shows it still and
 * `LoadingAnimated` turns the same component, so both share one picture and one default tint. It
 * has to be defined before `Icons`, whose initialiser passes it to `spinning` straight away.
 */
const Loading = imageIcon(IconImages.loading, { defaultColor: Colors.aquaBlue });

/** Every pictogram of the app by name; each takes an optional `color` and `size` (20 by default). */
export const Icons = {
  AccessPoint: imageIcon(IconImages.accessPoints, { defaultColor: Colors.white }),
  Alert: imageIcon(IconImages.alert, { defaultColor: Colors.alertRed }),
  Anti: imageIcon(IconImages.anti, { defaultColor: Colors.alertRed }),
  AugustLogo: imageIcon(IconImages.august, { defaultColor: Colors.white }),
  AutoKey: imageIcon(IconImages.autoKey, { defaultColor: Colors.aquaBlue }),
  Award: imageIcon(IconImages.award, { defaultColor: Colors.darkGrey }),
  Bluetooth: imageIcon(IconImages.bluetooth, { defaultColor: Colors.white }),
  BluetoothNew: imageIcon(IconImages.bluetoothNew, { defaultColor: Colors.white }),
  Calendar: imageIcon(IconImages.calendar, { defaultColor: Colors.aquaBlue }),
  Check: imageIcon(IconImages.check, { defaultColor: Colors.aquaBlue }),
  CheckCircle: imageIcon(IconImages.checkCircle, { defaultColor: Colors.aquaBlue }),
  Clock: imageIcon(IconImages.clock, { defaultColor: Colors.darkGrey }),
  Dots: imageIcon(IconImages.more, { defaultColor: Colors.white }),
  Downwards,
  ExternalLink: imageIcon(IconImages.externalLink, { defaultColor: Colors.white }),
  Fob: imageIcon(IconImages.fob, { defaultColor: Colors.aquaBlue, resizeMode: 'contain' }),
  Forward,
  Globe: imageIcon(IconImages.globe, { defaultColor: Colors.aquaBlue }),
  Home: imageIcon(IconImages.home, { defaultColor: Colors.aquaBlue }),
  Info: imageIcon(IconImages.info, { defaultColor: Colors.darkGrey }),
  InfoBlue: imageIcon(IconImages.info, { defaultColor: Colors.aquaBlue }),
  Key: imageIcon(IconImages.key, { defaultColor: Colors.white }),
  KeyPlus: imageIcon(IconImages.keyPlus, { defaultColor: Colors.darkGrey }),
  Loading,
  LoadingAnimated: spinning(Loading),
  LocationServices: imageIcon(IconImages.locationServices, { defaultColor: Colors.white }),
  Lock: imageIcon(IconImages.lock, { defaultColor: Colors.aquaBlue }),
  Logs: imageIcon(IconImages.logs, { defaultColor: Colors.white }),
  Mail: imageIcon(IconImages.mail, { defaultColor: Colors.aquaBlue }),
  Menu,
  NonFavorite: imageIcon(IconImages.nonFavorite, { defaultColor: Colors.brownishGrey }),
  NotSelected: imageIcon(IconImages.notSelected),
  Package: imageIcon(IconImages.package, { defaultColor: Colors.aquaBlue }),
  Pencil: imageIcon(IconImages.pencil, { defaultColor: Colors.darkGrey }),
  Phone: imageIcon(IconImages.phone, { defaultColor: Colors.aquaBlue }),
  Pin: imageIcon(IconImages.pin, { defaultColor: Colors.white }),
  PlusCircle: imageIcon(IconImages.plusCircle, { defaultColor: Colors.aquaBlue }),
  Recurring: imageIcon(IconImages.recurring, { defaultColor: Colors.darkGrey }),
  Refresh: imageIcon(IconImages.refresh, { defaultColor: Colors.darkGrey }),
  Search: imageIcon(IconImages.search, { defaultColor: Colors.aquaBlue }),
  Selected: imageIcon(IconImages.selected),
  Settings: imageIcon(IconImages.settings, { defaultColor: Colors.white }),
  SignOut: imageIcon(IconImages.signOut, { defaultColor: Colors.darkGrey }),
  Wayglide: imageIcon(IconImages.wayglideIcon, { defaultColor: Colors.white }),
  Star: imageIcon(IconImages.star, { defaultColor: Colors.yellowOrange }),
  Trash: imageIcon(IconImages.trash, { defaultColor: Colors.darkGrey }),
  Unlock: imageIcon(IconImages.unlock, { defaultColor: Colors.aquaBlue }),
  User: imageIcon(IconImages.user, { defaultColor: Colors.white }),
  Users: imageIcon(IconImages.users, { defaultColor: Colors.white }),
  UserPlus: imageIcon(IconImages.userPlus, { defaultColor: Colors.white }),
  WorkOrder: imageIcon(IconImages.workOrder, { defaultColor: Colors.aquaBlue }),
  X: imageIcon(IconImages.x, { defaultColor: Colors.white }),
  XCircle: imageIcon(IconImages.xCircle, { defaultColor: Colors.white }),
  Wifi: imageIcon(IconImages.wifi, { defaultColor: Colors.white }),
} as const satisfies Record<string, IconComponent>;

/**
 * A union of the exact names, possible because the table is checked with `satisfies`; annotating
 * it as `Record<string, IconComponent>` would widen this to plain `string`, and a misspelt icon
 * name would then compile. Renaming or removing an entry makes the compiler point at the uses of
 * the old name.
 */
export type IconName = keyof typeof Icons;
