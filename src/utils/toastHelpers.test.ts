/*
 * Checks what each toast helper passes to the toast library: the kind, the text, the position and
 * how long it stays. The library's `show` is replaced by a spy, so nothing is displayed and the
 * arguments can be compared.
 */
import Toast from 'react-native-toast-message';
import {
  toastAccessChanged,
  toastErrorOcurred,
  toastGuestAccessChanged,
  toastGuestAddedToUnit,
  toastInvalidDate,
  toastNewGuest,
  toastNoHomes,
  toastSuccessMessage,
  toastWarningMessage,
} from './toastHelpers';

let show: jest.SpyInstance;
beforeEach(() => {
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

// Helpers without parameters stand in the table as they are, while the others are wrapped to
// supply their texts. The two toasts that name a unit stay 5000 ms, the rest 3000.
test.each([
  ['toastErrorOcurred', () => toastErrorOcurred('Boom'), 'danger', 'Boom', 3000],
  ['toastSuccessMessage', () => toastSuccessMessage('Saved'), 'success', 'Saved', 3000],
  ['toastWarningMessage', () => toastWarningMessage('Careful'), 'warning', 'Careful', 3000],
  ['toastNoHomes', toastNoHomes, 'warning', "You don't have any access at this time", 3000],
  ['toastAccessChanged', toastAccessChanged, 'warning', 'Your access has been changed', 3000],
  ['toastGuestAccessChanged', toastGuestAccessChanged, 'warning', 'Guest access was updated', 3000],
  ['toastGuestAddedToUnit', () => toastGuestAddedToUnit('12B'), 'warning', 'You were added to 12B', 5000],
  ['toastNewGuest', () => toastNewGuest('Ann', '12B'), 'warning', 'Guest Ann was added to 12B', 5000],
  ['toastInvalidDate', toastInvalidDate, 'danger', 'The date chosen is invalid.', 3000],
])('%s shows a top %s toast', (_name, showIt, kind, text, duration) => {
  showIt();
  expect(show).toHaveBeenCalledTimes(1);
  // The whole argument is compared, so a toast without a dismiss button must still pass an empty
  // `props`.
  expect(show).toHaveBeenCalledWith({
    type: kind,
    text1: text,
    position: 'top',
    visibilityTime: duration,
    props: {},
  });
});

test('a toast can stay longer and carry a "Dismiss" button', () => {
  // The given 8000 ms replaces the 3000 that this helper uses by default.
  toastErrorOcurred('Fix the names', { duration: 8000, dismissible: true });
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ visibilityTime: 8000, props: { dismissText: 'Dismiss' } }),
  );
});
