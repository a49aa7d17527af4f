// Draws the app's icon images (src/assets/icons) from the Ionicons font that ships with @expo/vector-icons
// (MIT licence), as white pictures on a transparent ground that the app tints; two are drawn in their own
// colours. Run with `npx tsx scripts/drawIcons.ts` after changing the list below; needs Chromium.
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../e2e/findChromium';

/**
 * One glyph painted into a picture. The layers of a picture are painted in list order, so a later
 * one covers an earlier one: in selected.png the white checkmark lies on the blue disc.
 */
interface Layer {
  glyph: string;
  /**
   * White when absent, which suits a picture that gets its colour by tinting.
   */
  color?: string;
  /** Size as a share of the picture. */
  scale?: number;
  /** Offset of the glyph's centre from the picture's centre, as shares of the picture. */
  dx?: number;
  /**
   * Canvas y grows downwards, so a negative value moves the glyph up: -0.27 puts the centre of the
   * plus in key-plus.png at 96 × (0.5 - 0.27), about 22 pixels from the top.
   */
  dy?: number;
}

const AQUA_BLUE = 'rgb(0, 200, 223)';
const LIGHT_GREY = 'rgb(221, 221, 221)';

/**
 * The keys are the names of the written files, and an existing file of that name is overwritten.
 * Pictures are drawn in this order, so a glyph name unknown to the font stops the run with the
 * earlier files already written.
 */
const ICONS: Record<string, Layer[]> = {
  'accessPoints.png': [{ glyph: 'enter-outline' }],
  'alert.png': [{ glyph: 'alert-circle' }],
  'anti.png': [{ glyph: 'ban' }],
  'august.png': [{ glyph: 'aperture' }],
  'autoKey.png': [{ glyph: 'radio' }],
  'award.png': [{ glyph: 'ribbon-outline' }],
  'bluetooth.png': [{ glyph: 'bluetooth' }],
  'bluetooth-new.png': [{ glyph: 'bluetooth-outline' }],
  'calendar.png': [{ glyph: 'calendar-outline' }],
  'check.png': [{ glyph: 'checkmark' }],
  'checkCircle.png': [{ glyph: 'checkmark-circle' }],
  'clock.png': [{ glyph: 'time-outline' }],
  'more.png': [{ glyph: 'ellipsis-horizontal' }],
  'externalLink.png': [{ glyph: 'open-outline' }],
  'fob.png': [{ glyph: 'disc-outline', scale: 0.8 }],
  'globe.png': [{ glyph: 'globe-outline' }],
  'home.png': [{ glyph: 'home' }],
  'info.png': [{ glyph: 'information-circle-outline' }],
  'key.png': [{ glyph: 'key' }],
  'key-plus.png': [
    { glyph: 'key-outline', scale: 0.8, dx: -0.08, dy: 0.08 },
    { glyph: 'add', scale: 0.45, dx: 0.27, dy: -0.27 },
  ],
  'loading.png': [{ glyph: 'reload' }],
  'locationServices.png': [{ glyph: 'navigate' }],
  'lock.png': [{ glyph: 'lock-closed' }],
  'logs.png': [{ glyph: 'list' }],
  'mail.png': [{ glyph: 'mail-outline' }],
  'nonFavorite.png': [{ glyph: 'star-outline' }],
  'notSelected.png': [{ glyph: 'ellipse-outline', color: LIGHT_GREY }],
  'package.png': [{ glyph: 'cube-outline' }],
  'pencil.png': [{ glyph: 'pencil' }],
  'phone.png': [{ glyph: 'call-outline' }],
  'pin.png': [{ glyph: 'keypad-outline' }],
  'plusCircle.png': [{ glyph: 'add-circle-outline' }],
  'recurring.png': [{ glyph: 'repeat' }],
  'refresh.png': [{ glyph: 'refresh' }],
  'search.png': [{ glyph: 'search' }],
  'selected.png': [
    { glyph: 'ellipse', color: AQUA_BLUE },
    { glyph: 'checkmark', color: 'white', scale: 0.6 },
  ],
  'settings.png': [{ glyph: 'settings-outline' }],
  'signOut.png': [{ glyph: 'log-out-outline' }],
  'wayglide-icon.png': [{ glyph: 'walk-outline' }],
  'star.png': [{ glyph: 'star' }],
  'trash.png': [{ glyph: 'trash-outline' }],
  'unlock.png': [{ glyph: 'lock-open-outline' }],
  'user.png': [{ glyph: 'person-outline' }],
  'users.png': [{ glyph: 'people-outline' }],
  'userPlus.png': [{ glyph: 'person-add-outline' }],
  'workOrder.png': [{ glyph: 'construct-outline' }],
  'x.png': [{ glyph: 'close' }],
  'x-circle.png': [{ glyph: 'close-circle-outline' }],
  'wifi.png': [{ glyph: 'wifi' }],
};

/**
 * Side of the square pictures in pixels. Layer scales and offsets are shares of it, so a change
 * here resizes the pictures without moving their parts.
 */
const SIZE = 96;
const vendor = join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8')) as Record<
  string,
  number
>;
/**
 * Base64, because the font travels to the page as text and is loaded there from a data URL, with
 * no server or file access.
 */
const font = readFileSync(join(vendor, 'Fonts', 'Ionicons.ttf')).toString('base64');

function codeOf(glyph: string): number {
  const code = glyphMap[glyph];
  // Without this check the missing code would fail later, inside the page, with an error that
  // doesn't name the glyph.
  if (code === undefined) throw new Error(`Ionicons has no glyph ${glyph}`);
  return code;
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  // This function runs in the browser and can't see the script's variables, so the font is handed
  // over as an argument.
  await page.evaluate(async (data: string) => {
    const face = new FontFace('Ionicons', `url(data:font/ttf;base64,${data})`);
    // The load is awaited before anything is drawn: a canvas silently falls back to another font
    // while the named one isn't available.
    document.fonts.add(await face.load());
  }, font);
  const outputDir = join('src', 'assets', 'icons');
  for (const [file, layers] of Object.entries(ICONS)) {
    // Codes are looked up here because the glyph map exists in Node and not in the page.
    const drawn = layers.map((layer) => ({ ...layer, code: codeOf(layer.glyph) }));
    const dataUrl = await page.evaluate(
      ({ size, items }) => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d')!;
        // Together with the middle baseline this makes x and y the centre of the glyph rather than
        // its left end on the baseline.
        context.textAlign = 'center';
        context.textBaseline = 'middle';
        for (const item of items) {
          // The font size carries the scale: 0.45 gives 43.2, rounded to 43 pixels.
          context.font = `${Math.round(size * (item.scale ?? 1))}px Ionicons`;
          context.fillStyle = item.color ?? 'white';
          const x = size * (0.5 + (item.dx ?? 0));
          const y = size * (0.5 + (item.dy ?? 0));
          context.fillText(String.fromCodePoint(item.code), x, y);
        }
        return canvas.toDataURL('image/png');
      },
      { size: SIZE, items: drawn },
    );
    // A data URL is a header, a comma and the base64 data, so the part after the comma is the PNG
    // itself.
    writeFileSync(join(outputDir, file), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
