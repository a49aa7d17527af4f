/*
 * Fills AccessPanel with the fixed title and text of permanent access and passes onPress through
 * unchanged.
 */
import { AccessPanel } from './AccessPanel';

/** Permanent access explained. */
export function PermanentAccessPanel({ onPress }: { onPress?: () => void }) {
  return (
    <AccessPanel
      title="Permanent Access"
      text="This guest will have access to common areas, amenities, and your unit at all times."
      onPress={onPress}
    />
  );
}
