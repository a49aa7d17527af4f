/*
 * Checks which record a BleReader needs to be built and how later records and entry point ids
 * merge into it.
 */
import { runInAction } from 'mobx';

import { appStores } from '@test/support/appStores';
import { setModelStores } from '@test/support/modelStores';

import { AccessPoint } from './AccessPoint';
import { BleReader } from './BleReader';

const { appData } = appStores();

const record = { readerId: '901', serialNumber: 'VODI-0001', address: '1' };

beforeEach(() => setModelStores());

test('a record with a serial number but no reader id makes no reader', () => {
  // The constructor tests `readerId` before it copies any field, so a serial number alone is not
  // enough.
  expect(() => new BleReader({ serialNumber: 'VODI-0001' }, '401')).toThrow(
    'We need a serial number for reader',
  );
});

test('takes the present fields and the loaded entry point of the id it is given', () => {
  const entrance = new AccessPoint({ accessPointId: '401', friendlyName: 'Main Entrance' });
  runInAction(() => appData.accessPoints.set('401', entrance));
  const reader = new BleReader(record, '401');

  // The null address keeps '1'. No entry point '999' is loaded, so the id changes while the link
  // stays on the entry point found earlier.
  reader.from({ address: null, serialNumber: 'VODI-0002' }, '999');

  expect(reader).toMatchObject({ serialNumber: 'VODI-0002', address: '1', accessPointId: '999' });
  expect(reader.accessPoint).toBe(entrance);
  expect(reader.toObject()).toEqual({
    accessPointId: '999',
    accessPoint: entrance.toObject(),
    readerId: '901',
    serialNumber: 'VODI-0002',
    address: '1',
  });
});
