/*
 * Checks the property picker against a dev server, signed in as a staff manager. The properties
 * and the title travel as route params, so each test builds what it needs from the two `Property`
 * models and hands it to `show`. Rows are found by test id, and a press is judged by the
 * navigations recorded, which also proves the cases where nothing may open.
 */
import { fireEvent } from '@testing-library/react-native';
import { Property } from '@/models/Property';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { ChoosePropertyScreen, NO_PROPERTIES_TEXT } from './ChoosePropertyScreen';
import { StaffTitles } from './StaffTitles';

const dev = withDevServer();
const { users, properties } = sampleIds;

const bayside = new Property({ propertyId: properties.baysideLofts, name: 'Bayside Lofts', imageId: null });
const harbor = new Property({ propertyId: properties.harborView, name: 'Harbor View', imageId: null });

/**
 * Both params are optional, so a test can leave the list out or pass a null title.
 */
const show = (params: { properties?: Property[]; title?: StaffTitles | null }) =>
  renderScreen(ChoosePropertyScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    route: ROUTES.CHOOSE_PROPERTY,
    params,
  });

describe('ChoosePropertyScreen', () => {
  test('the properties as handed over, in that order, under its title', async () => {
    const { screen } = await show({ properties: [harbor, bayside], title: StaffTitles.CREATE_UNIT_KEY });
    expect(screen.getByText('Choose Property')).toBeTruthy();
    // The pattern returns the rows in render order. Harbor is handed over first and must stay
    // first, which a sort by name would turn round.
    expect(screen.queryAllByTestId(/^property-row-/).map((row) => row.props.testID)).toEqual([
      `property-row-${properties.harborView}`,
      `property-row-${properties.baysideLofts}`,
    ]);
  });

  // Two titles send the id and the name, while gateway management sends the model itself, so each
  // case lists its complete params.
  test.each([
    [
      StaffTitles.CREATE_UNIT_KEY,
      ROUTES.PROPERTY,
      { propertyId: properties.harborView, propertyName: 'Harbor View' },
    ],
    [
      StaffTitles.HOME_ACCESS_MANAGEMENT,
      ROUTES.PROPERTY_INFORMATION_SCREEN,
      { propertyId: properties.harborView, propertyName: 'Harbor View' },
    ],
    [StaffTitles.GATEWAY_MANAGEMENT, ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN, { property: harbor }],
  ])('from "%s" a pick opens %s', async (title, route, params) => {
    // Harbor is second here, so the press shows that the pressed row's property is sent and not
    // simply the first one.
    const { screen, navigations } = await show({ properties: [bayside, harbor], title });
    await fireEvent.press(screen.getByTestId(`property-row-${properties.harborView}`));
    expect(navigations).toEqual([{ method: 'push', route, params }]);
  });

  test('without a known title a pick goes nowhere', async () => {
    const { screen, navigations } = await show({ properties: [harbor], title: null });
    await fireEvent.press(screen.getByTestId(`property-row-${properties.harborView}`));
    expect(navigations).toEqual([]);
  });

  test('with no property handed over: said so, with a way back', async () => {
    const { screen, navigations } = await show({});
    expect(screen.getByText(NO_PROPERTIES_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('Go Back'));
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
