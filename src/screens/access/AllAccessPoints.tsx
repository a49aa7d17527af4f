import { observer } from 'mobx-react-lite';
import { useStore } from '@/app/storesProviderHOC';
import { AccessPointsList } from './AccessPointsList';

/** Every entry point the user holds an activated key to, as a searchable list; also shown inside other screens. */
export const AllAccessPoints = observer(function AllAccessPoints() {
  const appData = useStore('appData');
  return <AccessPointsList accessPoints={appData.validAccessPoints} testID="all-access-points" />;
});
