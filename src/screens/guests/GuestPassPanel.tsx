/*
 * Draws the fixed explanation of a guest pass as three bullet lines inside the shared panel; its
 * text depends on no data. The tap handler and the right icon's visibility go straight through to
 * Panel, so the details screen can show it as plain information, without a tap.
 */
import { VeltoPanelBold } from '@/components/VeltoPanelBold';
import { Icons } from '@/theme/Icons';
import { BulletPointLine } from './BulletPointLine';
import type { InvitePanelProps } from './HomeAccessPanel';
import { Panel } from './Panel';

/** What a guest pass gives: most common areas for a while, never the unit. */
export function GuestPassPanel({ onPress, hideRightIcon }: InvitePanelProps) {
  return (
    <Panel title="Guest Pass" Icon={Icons.User} onPress={onPress} hideRightIcon={hideRightIcon}>
      <BulletPointLine>
        <VeltoPanelBold boldText="Does not" setingsText="grant access to your unit." />
      </BulletPointLine>
      <BulletPointLine>
        <VeltoPanelBold boldText="Does" setingsText="grant access to most common areas." />
      </BulletPointLine>
      <BulletPointLine>
        <VeltoPanelBold setingsText="Guests have access to common areas for 15 minutes after activating their Guest Pass." />
      </BulletPointLine>
    </Panel>
  );
}
