/*
 * Checks the theme's style functions on their own and then as carried by the sheets that
 * createStyleSheet builds. The function tests are mostly tables of input and expected style, while
 * the sheet tests run against both the default Theme and a sheet with classes of its own.
 */
import { Platform } from 'react-native';
import { circle } from './circle';
import { createStyleSheet } from './createStyleSheet';
import { hexToRgba } from './hexToRgba';
import { shadow } from './shadow';
import Theme from './Theme';

describe('hexToRgba', () => {
  // The short form doubles each digit: #a1B becomes aa11BB, hence 170, 17 and 187. The alpha may
  // be a number or a text and is copied unchanged.
  test.each([
    ['#fff', 0.5, 'rgba(255,255,255,0.5)'],
    ['#FFF', 1, 'rgba(255,255,255,1)'],
    ['#00c8df', 0.3, 'rgba(0,200,223,0.3)'],
    ['#a1B', '0.25', 'rgba(170,17,187,0.25)'],
  ])('%s with alpha %s gives %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });

  test.each(['#fffff', 'fff', 'ffffff', '#ggg', '#ffff', '', '#fff '])('%j fails with "Bad Hex"', (hex) => {
    expect(() => hexToRgba(hex, 1)).toThrow(new Error('Bad Hex'));
  });
});

describe('shadow', () => {
  // The text "4" fails the type check; NaN is a number but fails the greater-than-zero check.
  test.each([0, -3, undefined, '4', NaN])('of %p is an empty style', (value) => {
    expect(shadow(value)).toEqual({});
  });

  // Worked for web at 2.5: opacity 0.07 + 0.1125 rounds to 0.18, and blur 34 - 9.6 gives 24.40.
  // For iOS at 10: 0.015 + 0.18 is 0.195.
  test.each([
    ['web', 1, { boxShadow: 'rgba(0, 0, 0, 0.12) 0px 0px 4.00px' }],
    ['web', 2.5, { boxShadow: 'rgba(0, 0, 0, 0.18) 0px 0px 24.40px' }],
    ['android', 4, { elevation: 4 }],
    ['ios', 10, { shadowOpacity: 0.195, shadowRadius: 5.4, shadowOffset: { width: 0, height: 6 } }],
  ] as const)('on %s of %d', (os, value, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const style = shadow(value);
    expect(Object.keys(style)).toEqual(Object.keys(expected));
    for (const [key, expectedValue] of Object.entries(expected)) {
      const actual = (style as Record<string, unknown>)[key];
      // Computed numbers are compared approximately, since floating-point products need not equal
      // the decimals written in the table.
      if (typeof expectedValue === 'number') expect(actual).toBeCloseTo(expectedValue);
      else if (typeof expectedValue === 'object') {
        expect((actual as { height: number }).height).toBeCloseTo(expectedValue.height);
      } else expect(actual).toBe(expectedValue);
    }
  });
});

test.each([
  [[40], { width: 40, height: 40, borderRadius: 20 }],
  [[30, 10], { width: 30, height: 10, borderRadius: 15 }],
])('circle%p', (args, expected) => {
  expect(circle(...(args as [number, number?]))).toEqual(expected);
});

describe('style sheets', () => {
  test('all merges class names and style objects in order, later items winning, and skips anything else', () => {
    expect(Theme.all('bgDark', { backgroundColor: 'red' }, 'fill')).toEqual({
      backgroundColor: 'red',
      flex: 1,
    });
    expect(Theme.all({ opacity: 0.1 }, 'fade')).toEqual({ opacity: 0.6 });
    // An unknown class name, null, undefined, a number, a boolean and an array each leave the
    // merged style as it was, so only textCenter adds something.
    expect(Theme.all('noSuchClass', null, undefined, 3, false, ['fill'], 'textCenter')).toEqual({
      textAlign: 'center',
    });
    expect(Theme.all()).toEqual({});
  });

  test('create keeps every utility class, lets its own classes replace them, and carries the functions', () => {
    const sheet = createStyleSheet({ fill: { flex: 2 }, card: { padding: 4 } });
    expect(sheet.fill).toEqual({ flex: 2 });
    expect(sheet.card).toEqual({ padding: 4 });
    expect(sheet.absoluteFill).toEqual({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(sheet.all('card', 'bgWhite')).toEqual({ padding: 4, backgroundColor: 'rgb(255, 255, 255)' });
    expect(sheet.circle(10)).toEqual({ width: 10, height: 10, borderRadius: 5 });
    expect(Theme.create).toBe(createStyleSheet);
    expect(Theme.Colors.darkGrey).toBe('rgb(37, 43, 46)');
  });
});
