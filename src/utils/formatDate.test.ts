import { formatDate } from './formatDate';

// Local times: the test clock's zone does not matter.
const evening = new Date(2024, 0, 5, 21, 5, 9);
const morning = new Date(2031, 10, 23, 9, 30);

test.each([
  [evening, 'h:mm A', '9:05 PM'],
  [evening, 'MMMM DD, YYYY: h:mm A', 'January 05, 2024: 9:05 PM'],
  [evening, 'MMM D YYYY', 'Jan 5 2024'],
  [evening, 'hh:mm a', '09:05 pm'],
  [evening, 'MM/DD/YY h:mm A', '01/05/24 9:05 PM'],
  [morning, 'hh:mm a', '09:30 am'],
  [morning, 'dddd, MMM D', 'Sunday, Nov 23'],
  [morning, 'HH:mm:ss', '09:30:00'],
  [evening, '[Today at] H', 'Today at 21'],
])('%s in "%s" reads "%s"', (date, format, expected) => {
  expect(formatDate(date, format)).toBe(expected);
});
