// The end-user licence agreement as the firm's web site publishes it: a page with the site's header, a
// breadcrumb bar and a footer around the text, which the app's licence gate hides when it shows the page.

export const LICENCE_PAGE_PATH = '/legal/end-user-license-agreement';

/**
 * The sections in the order they are printed, as pairs of a heading and one paragraph. Headings
 * carry no number here, because licencePageHtml numbers them by position: a section put in the
 * middle renumbers those after it. The Termination text refers to other sections by subject
 * (restrictions, disclaimers, liability), so it survives renumbering but has to follow if one of
 * those is renamed or removed. Both strings go into the HTML unescaped, so a literal ampersand or
 * less-than sign has to be written here as an HTML entity, while the straight double quotes can
 * stand because the text lands between tags, not inside an attribute.
 */
const SECTIONS: [heading: string, text: string][] = [
  [
    'Agreement',
    'This End User License Agreement ("Agreement") is between you and Velto Inc. ("Velto") and governs your use of the Velto Access mobile application ("App"). By accepting this Agreement in the App, or by using the App, you agree to be bound by it. If you do not agree, decline and do not use the App.',
  ],
  [
    'License',
    'Velto grants you a limited, personal, non-exclusive, non-transferable and revocable license to install and use the App on devices that you own or control, solely to access the doors, gates, amenities and smart locks of the properties at which you have been given access.',
  ],
  [
    'Restrictions',
    'You may not copy, modify, distribute, sell or lease any part of the App; reverse engineer or attempt to extract its source code; use the App to gain access to any place or device you have not been given access to; or interfere with the security features of the App or of the access-control system it connects to.',
  ],
  [
    'Your account',
    'You are responsible for keeping your phone, your verification codes and your password safe. Anyone holding your unlocked phone may be able to open the entry points you have access to. Tell your property manager at once if your phone is lost or stolen, so that your access can be suspended.',
  ],
  [
    'Access given by others',
    'Your access to a property is given and may be changed or withdrawn at any time by the property, its staff or the resident who invited you. Velto does not decide who has access to a property and is not responsible for such decisions.',
  ],
  [
    'Third-party services',
    'The App works with services of third parties, including the smart locks and bridges of August Home. Your use of those services is governed by their own terms. Velto is not responsible for the availability or the behaviour of third-party services.',
  ],
  [
    'Privacy',
    'Velto collects and processes information about you and your use of the App as described in the Velto Privacy Policy, which forms part of this Agreement. This includes the entry points you open, when you open them, and information about your device needed to keep your account secure.',
  ],
  [
    'Availability',
    'The App depends on your phone, its Bluetooth and network connections, and on the access-control equipment of each property. Velto does not promise that the App will always be available or free of errors. Always keep another way of entering your home.',
  ],
  [
    'Updates',
    'Velto may update the App from time to time and may require you to install an update to keep using it. Updates are covered by this Agreement unless they come with terms of their own.',
  ],
  [
    'Disclaimer of warranties',
    'To the extent permitted by law, the App is provided "as is" and "as available", without warranties of any kind, whether express or implied, including warranties of merchantability, fitness for a particular purpose and non-infringement.',
  ],
  [
    'Limitation of liability',
    'To the extent permitted by law, Velto will not be liable for any indirect, incidental, special, consequential or punitive damages, or for any loss of data, use or goodwill, arising out of or relating to your use of the App.',
  ],
  [
    'Termination',
    'This Agreement applies until it is ended by you or by Velto. You may end it by deleting the App and your account. Velto may end it, or suspend your use of the App, if you break this Agreement. The sections on restrictions, disclaimers and liability survive its end.',
  ],
  [
    'Changes to this Agreement',
    'Velto may change this Agreement. When it does, the App will ask you to accept the new version before you continue to use it.',
  ],
  [
    'Contact',
    'If you have questions about this Agreement, contact Velto support through the Support screen of the App.',
  ],
];

/** The page, complete with the site's own header, breadcrumbs and footer. */
export function licencePageHtml(): string {
  // The index counts from 0 and the printed number from 1: 'Restrictions', at index 2, becomes the
  // heading "3. Restrictions" with its paragraph on the next line. The explicit join matters
  // because an array placed straight into the template below would be turned into text with commas
  // between the sections. Each text fills a single paragraph, so a line break inside it would show
  // as a mere space. The six leading spaces match the indentation inside the main element and have
  // no effect on the rendering.
  const sections = SECTIONS.map(
    ([heading, text], index) => `      <h2>${index + 1}. ${heading}</h2>\n      <p>${text}</p>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>End User License Agreement | Velto</title>
    <style>
      body { margin: 0; font-family: sans-serif; line-height: 1.6; color: #252b2e; background: #fff; }
      .site-header { padding: 16px 24px; background: #252b2e; color: #fff; font-weight: bold; }
      .breadcrumb-wrapper { padding: 8px 24px; background: #f2f2f2; font-size: 14px; }
      main { padding: 8px 24px 24px; }
      h1 { font-size: 24px; }
      h2 { font-size: 18px; margin-top: 28px; }
      footer { padding: 16px 24px; background: #252b2e; color: #fff; font-size: 14px; }
    </style>
  </head>
  <body>
    <header class="site-header">Velto</header>
    <nav class="breadcrumb-wrapper" aria-label="Breadcrumb">Home › Legal › End User License Agreement</nav>
    <main>
      <h1>Velto Access End User License Agreement</h1>
      <p>Last updated: January 15, 2024</p>
${sections}
    </main>
    <footer>© Velto Inc. All rights reserved.</footer>
  </body>
</html>
`;
}
