/*
 * Builds the parameters of the decision modals that tell a user which phone settings to switch on,
 * for home access and for nearby, on iOS and on Android. The exported functions differ just in
 * icon, title and list of lines; `requirementPrompt` puts these into one shape, whose `content`
 * draws the lines with the user guide's address.
 */
import { Icons } from '@/theme/Icons';
import { Config } from '@/utils/Config';
import type { AlertDecisionParams } from './AlertDecisionParams';
import { RequirementLines, type LinePart } from './RequirementLines';

const ON = { highlight: 'On' };

/**
 * A line is a list of parts: plain strings, and objects whose text is highlighted. The second line
 * needs three parts because its text goes on after the highlighted "On".
 */
const IOS_BLUETOOTH_LINES: LinePart[][] = [
  ['1. Go to Settings > Bluetooth and slide the Bluetooth toggle ', ON],
  [
    '2. Go to Settings > Velto Access and slide the Bluetooth toggle ',
    ON,
    ' (only applicable to iOS 13 and above)',
  ],
];

const ANDROID_LINES: LinePart[][] = [
  ['1. Enable Bluetooth'],
  ['2. Go to Settings > Apps > Velto Access > Permissions and slide the Location toggle ', ON],
];

/**
 * The step numbers are part of the texts, so a step added to the Bluetooth lines means renumbering
 * the "3." here.
 */
const IOS_NEARBY_LINES: LinePart[][] = [
  ...IOS_BLUETOOTH_LINES,
  ['3. Tap Location Services > ', { highlight: 'While Using the App' }],
];

/** A decision modal without buttons that lists what to switch on; only the backdrop or the back key closes it. */
function requirementPrompt(
  icon: AlertDecisionParams['icon'],
  title: string,
  lines: LinePart[][],
): AlertDecisionParams {
  return {
    icon,
    title,
    message: ' ',
    // Drawn in place of `message`; the modal passes in its text style so that the lines can match
    // it.
    content: (textStyle) => (
      <RequirementLines lines={lines} guideUrl={Config.VELTO_USER_GUIDE_URL} textStyle={textStyle} />
    ),
  };
}

const autoKeyIcon = () => <Icons.AutoKey size={40} />;

export const iosHomeAccessRequirements = () =>
  requirementPrompt(<Icons.InfoBlue />, 'Enable Home Access', IOS_BLUETOOTH_LINES);

export const androidHomeAccessRequirements = () =>
  requirementPrompt(autoKeyIcon(), 'Enable Home Access', ANDROID_LINES);

export const iosNearbyRequirements = () =>
  requirementPrompt(autoKeyIcon(), 'Enable Nearby', IOS_NEARBY_LINES);

export const androidNearbyRequirements = () =>
  requirementPrompt(autoKeyIcon(), 'Enable Nearby', ANDROID_LINES);
