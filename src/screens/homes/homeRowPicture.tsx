import { GradientIconBox } from '@/components/GradientIconBox';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

/** The picture of a home screen's row: the white icon on a gradient from dark grey to black. */
export const homeRowPicture = (Icon: typeof Icons.Pin) =>
  function HomeRowPicture() {
    return (
      <GradientIconBox color={Colors.darkGrey} colorEnd={Colors.black} icon={<Icon color={Colors.white} />} />
    );
  };
