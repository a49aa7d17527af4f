import { observer } from 'mobx-react-lite';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow, type VeltoRowProps } from '@/components/VeltoRow';
import { EAccessKeyType, ScreenMode } from '@/models/ClientEnums';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { Icons } from '@/theme/Icons';
import { propertyPictureProps } from './propertyPictureProps';

export interface SmartLockRowProps extends VeltoRowProps {
  /** The smart lock's id among the data store's smart locks. */
  smartLockId: string;
  /** The id of the key the user reaches the lock by, which decides where the row leads. */
  accessKeyId: string;
  /** A read-only row: no arrow and no press. */
  isEdit?: boolean;
}

const forward = [{ icon: () => <Icons.Forward /> }];

/**
 * The row of one smart lock of a unit. It leads to the lock's screen for the user's key: the unit key screen for
 * staff, My Home for a resident, the guest's home for anyone else; to one already open, if there is one. Any
 * further property is the row's own and wins over these.
 */
export const SmartLockRow = observer(function SmartLockRow({
  smartLockId,
  accessKeyId,
  isEdit = false,
  ...rowProps
}: SmartLockRowProps) {
  const appData = useStore('appData');
  const smartLock = appData.smartLocks.get(smartLockId);
  const unit = smartLock?.unitId ? appData.units.get(String(smartLock.unitId)) : undefined;
  if (!smartLock || !unit) return null;
  const property = unit.property;

  const open = () => {
    const key = appData.accessKeys.get(accessKeyId);
    if (!key) return;
    if (key.type === EAccessKeyType.STAFF) {
      const propertyId = unit.propertyId ?? null;
      NavigationService.navigate(ROUTES.UNIT_DETAILS, {
        unitId: unit.unitId ?? null,
        propertyId,
        smartLock: {
          smartLockId: smartLock.smartLockId ?? null,
          unitId: smartLock.unitId ?? null,
          name: smartLock.name ?? null,
          sourceId: smartLock.sourceId ?? null,
          enabled: smartLock.enabled ?? null,
          serialNumber: smartLock.serialNumber ?? null,
        },
        title: unit.displayName ?? null,
        accessKeyId,
        screenMode:
          propertyId && appData.isIntegratorByPropertyOnly(propertyId) ? ScreenMode.VIEW : ScreenMode.EDIT,
      });
      return;
    }
    const params = {
      unitId: unit.unitId ?? null,
      accessKeyId,
      smartLockId,
      title: key.appDisplay?.rowHeading1 ?? null,
    };
    NavigationService.navigate(
      key.type === EAccessKeyType.RESIDENT ? ROUTES.MY_HOME : ROUTES.GUEST_HOME_SCREEN,
      params,
    );
  };

  return (
    <VeltoRow
      title={smartLock.name ?? undefined}
      text={[unit.displayName, property?.name].filter(Boolean).join(' - ')}
      icons={isEdit ? [] : forward}
      onPress={isEdit ? undefined : open}
      testID={`smart-lock-row-${smartLockId}`}
      {...propertyPictureProps(property?.imageId, 40)}
      {...rowProps}
    />
  );
});
