import { observer } from 'mobx-react-lite';
import { useStore } from '@/app/storesProviderHOC';
import { ChecklistItem } from '@/components/ChecklistItem';
import { OutlinedLinkButton } from '@/components/OutlinedLinkButton';
import { checklistIcons } from './checklistIcons';
import { openAppSettings } from './openAppSettings';

/** The set-up checklists' item for the app's own Bluetooth permission, with the way to the app's settings. */
export const AppBluetoothChecklistItem = observer(function AppBluetoothChecklistItem() {
  const bluetooth = useStore('bluetooth');
  return (
    <ChecklistItem
      met={bluetooth.bluetoothIsAuthorized}
      text="Turn Velto Access Bluetooth "
      highlight="ON"
      testID="checklist-app-bluetooth"
    >
      <OutlinedLinkButton
        text="Open Bluetooth Settings"
        icon={checklistIcons.bluetooth}
        onPress={openAppSettings}
      />
    </ChecklistItem>
  );
});
