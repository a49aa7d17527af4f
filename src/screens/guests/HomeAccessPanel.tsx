/*
 * Draws the home-access explanation as a Panel with the home icon and two bullet lines, each
 * putting a bold "Does" before what is granted. Both props go straight on to Panel, so leaving out
 * onPress gives a block that takes no tap.
 */
import { VeltoPanelBold } from '@/components/VeltoPanelBold';
import { Icons } from '@/theme/Icons';
import { BulletPointLine } from './BulletPointLine';
import { Panel } from './Panel';

export interface InvitePanelProps {
  onPress?: () => void;
  hideRightIcon?: boolean;
}

/** What home access gives a guest: the unit and most common areas. */
export function HomeAccessPanel({ onPress, hideRightIcon }: InvitePanelProps) {
  return (
    <Panel title="Home Access" Icon={Icons.Home} onPress={onPress} hideRightIcon={hideRightIcon}>
      <BulletPointLine>
        <VeltoPanelBold boldText="Does" setingsText="grant access to your unit." />
      </BulletPointLine>
      <BulletPointLine>
        <VeltoPanelBold boldText="Does" setingsText="grant access to most common areas." />
      </BulletPointLine>
    </Panel>
  );
}
