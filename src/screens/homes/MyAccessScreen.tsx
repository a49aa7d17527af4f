/*
 * Reads the user's valid keys from the app data and turns them into one of three layouts: an empty
 * state, the content of a single key, or a scrolling list of sections. The sections are filled by
 * plain functions that each turn a key or property into a row, and the staff rows are shared with
 * the single-key layout. A tap goes through `NavigationService` to the unit, the property, the
 * installer options or the property's entry points. Nothing is stored here; what is shown follows
 * from the app data at render time.
 */
import type { NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { EmptyStateContainer } from '@/components/EmptyStateContainer';
import { SectionHeader } from '@/components/SectionHeader';
import { VeltoRow } from '@/components/VeltoRow';
import type { AccessKey } from '@/models/AccessKey';
import { EAccessKeyType } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { RouteParamList } from '@/navigation/RouteParamList';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { AllAccessPoints } from '@/screens/access/AllAccessPoints';
import { defineScreen } from '@/screens/defineScreen';
import type { AppData } from '@/stores/AppData';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { guestPassExpiry } from './guestPassExpiry';
import { propertyPictureProps } from './propertyPictureProps';
import { staffRowText } from './staffRowText';
import { UnitMode } from './UnitMode';
import { UnitView } from './UnitView';

export const NO_ACCESS_TEXT = "You don't have any access at this time.";
export const STAFF_ACCESS_MESSAGE = 'Staff have 24/7 access to all common area entry points.';

/**
 * Shared by the rows whose arrow has no press handler of its own. Created once, so those rows
 * receive the same array on every render.
 */
const forward = [{ icon: () => <Icons.Forward /> }];
const noAccessIcon = () => <Icons.Key color={Colors.aquaBlue} />;

/** A section heading with an aqua blue information button that opens `onInfo`. */
function InfoHeader({ text, label, onInfo }: { text: string; label: string; onInfo: () => void }) {
  return (
    <SectionHeader
      text={text}
      rightIcon={
        <TouchableOpacity
          style={styles.infoButton}
          onPress={onInfo}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Icons.InfoBlue />
        </TouchableOpacity>
      }
    />
  );
}

const showStaffAccessInfo = () =>
  NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, {
    icon: <Icons.InfoBlue size={40} />,
    title: 'Staff Access',
    message: STAFF_ACCESS_MESSAGE,
  });

/**
 * A missing property id is sent as null. The title is left out of the params when undefined, but
 * an empty string is passed on: a staff property without a name sends `title: ''`, while resident
 * and guest pass rows send no title at all.
 */
const openPropertyAccessPoints = (propertyId: string | null | undefined, title?: string) =>
  NavigationService.push(ROUTES.ALL_ACCESS_POINTS_BY_PROPERTY, {
    propertyId: propertyId ?? null,
    ...(title === undefined ? {} : { title }),
  });

/** The rows of the properties the user works at: unit-key staff, then installers, then everyone else. */
function staffRows(appData: AppData): ReactNode[] {
  // The three passes over the same list set the order of the rows. Say A allows unit keys and
  // installing, B only installing, and C neither of these nor lock provisioning: the result is
  // staff A, installer A, installer B, other C. The prefixes in `key` keep A's two rows distinct
  // for React.
  const properties = appData.validStaffProperties;
  const rows: ReactNode[] = [];
  for (const property of properties) {
    const { propertyId, name } = property;
    // Either permission is enough for a staff row. A property without an id is skipped in all
    // three passes, since neither the row's key nor its route could be built.
    if (!propertyId || !(appData.canCreateUnitKey(propertyId) || appData.canProvisionSmartLocks(propertyId)))
      continue;
    rows.push(
      <VeltoRow
        key={`staff-${propertyId}`}
        title={name ?? undefined}
        text={staffRowText(appData.userRolesByProperty(propertyId))}
        icons={forward}
        onPress={() => NavigationService.push(ROUTES.PROPERTY, { propertyId, propertyName: name ?? null })}
        testID={`staff-row-${propertyId}`}
        {...propertyPictureProps(property.imageId, 24)}
      />,
    );
  }
  // Independent of the pass above, so a property that already has a staff row gets an installer
  // row too when the user may install there; the two lead to different screens.
  for (const property of properties) {
    const { propertyId, name } = property;
    if (!propertyId || !appData.canInstallProperty(propertyId)) continue;
    const open = () =>
      NavigationService.push(ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN, { propertyId: String(propertyId) });
    rows.push(
      <VeltoRow
        key={`installer-${propertyId}`}
        title={name ?? undefined}
        text="INTEGRATOR (GATEWAY)"
        icons={[{ icon: () => <Icons.Forward />, onIconPress: open }]}
        onPress={open}
        testID={`installer-row-${propertyId}`}
        {...propertyPictureProps(property.imageId, 20)}
      />,
    );
  }
  // Takes only what both earlier passes left out, so its condition must stay the exact opposite of
  // theirs. Adding a permission to one of them without adding it here would list the property
  // twice.
  for (const property of properties) {
    const { propertyId, name } = property;
    if (
      !propertyId ||
      appData.canInstallProperty(propertyId) ||
      appData.canCreateUnitKey(propertyId) ||
      appData.canProvisionSmartLocks(propertyId)
    )
      continue;
    rows.push(
      <VeltoRow
        key={`other-${propertyId}`}
        title={name ?? undefined}
        text={appData.isIntegratorAtProperty(propertyId) ? 'INTEGRATOR' : undefined}
        icons={forward}
        onPress={() => openPropertyAccessPoints(propertyId, name ?? '')}
        testID={`other-staff-row-${propertyId}`}
        {...propertyPictureProps(property.imageId, 20)}
      />,
    );
  }
  return rows;
}

function homeRow(appData: AppData, key: AccessKey) {
  const id = String(key.accessKeyId);
  const open = () => {
    // The key is looked up again at the moment of the tap. If it has left the map of valid keys
    // since the row was drawn, or no longer has a unit, the tap does nothing; otherwise the
    // current heading and unit are used, not those captured at render.
    const current = appData.validAccessKeysMap.get(id);
    if (!current?.unit?.unitId) return;
    NavigationService.push(ROUTES.UNIT, {
      unitId: String(current.unit.unitId),
      accessKeyId: id,
      unitMode: UnitMode.USER,
      title: current.appDisplay?.rowHeading1 ?? null,
    });
  };
  // The picture comes from the unit's property, and from the key's own property when the unit
  // gives no image id.
  return (
    <VeltoRow
      key={`home-${id}`}
      title={key.appDisplay?.rowHeading1 ?? undefined}
      text={key.appDisplay?.rowHeading2 ?? undefined}
      icons={forward}
      onPress={open}
      testID={`home-row-${id}`}
      {...propertyPictureProps(key.unit?.property?.imageId ?? key.property?.imageId, 40)}
    />
  );
}

/**
 * For a resident key without a unit there is no home to open, so the row leads to the entry points
 * of the key's property instead.
 */
function residentPropertyRow(key: AccessKey) {
  const id = String(key.accessKeyId);
  return (
    <VeltoRow
      key={`resident-${id}`}
      title={key.appDisplay?.rowHeading1 ?? undefined}
      text={key.appDisplay?.rowHeading2 ?? undefined}
      icons={forward}
      onPress={() => openPropertyAccessPoints(key.propertyId)}
      testID={`resident-property-row-${id}`}
      {...propertyPictureProps(key.property?.imageId, 24)}
    />
  );
}

function guestPassRow(key: AccessKey) {
  const id = String(key.accessKeyId);
  // One handler serves both the row and its arrow, so a tap on either opens the same screen.
  const open = () => openPropertyAccessPoints(key.propertyId);
  // The expiry text is worked out against the clock at the time of rendering, not kept up to date
  // by a timer.
  return (
    <VeltoRow
      key={`guest-pass-${id}`}
      title={key.appDisplay?.rowHeading1 ?? undefined}
      text={guestPassExpiry(key.expiresAt, Date.now())}
      icons={[{ icon: () => <Icons.Forward />, onIconPress: open }]}
      onPress={open}
      testID={`guest-pass-row-${id}`}
      {...propertyPictureProps(key.property?.imageId, 24)}
    />
  );
}

/** The one key's content, shown straight away when the user holds no other. */
function SingleKey({ appData, keyOf, props }: { appData: AppData; keyOf: AccessKey; props: MyAccessProps }) {
  const { navigation } = props;
  // The key's type is tested before its unit, so a staff key shows the staff rows even if it also
  // has a unit.
  if (keyOf.type === EAccessKeyType.STAFF) {
    return (
      <ScrollView style={styles.fill}>
        <SectionHeader text="Staff Access" />
        {staffRows(appData)}
      </ScrollView>
    );
  }
  // The unit view is embedded here instead of being navigated to, so it is handed this screen's
  // navigation object. The cast is for the type checker alone, as this screen's own navigation
  // type is narrower than what the view accepts.
  if (keyOf.unit?.unitId) {
    return (
      <UnitView
        unitId={String(keyOf.unit.unitId)}
        accessKeyId={String(keyOf.accessKeyId)}
        mode={UnitMode.USER}
        navigation={navigation as unknown as NavigationProp<RouteParamList>}
      />
    );
  }
  // What remains is a key that is neither staff nor tied to a unit.
  return (
    <View style={styles.fill}>
      <SectionHeader text="All Entry Points" />
      <AllAccessPoints />
    </View>
  );
}

type MyAccessProps = ScreenProps<typeof ROUTES.MY_ACCESS>;

/**
 * Everything the user holds a key to, by the kind of key: homes, properties where they live without a unit,
 * claimed guest passes, and properties where they work. With exactly one key (and no guest pass) that key's
 * content shows at once.
 */
function MyAccessView(props: MyAccessProps) {
  const appData = useStore('appData');
  const keys = appData.validAccessKeys;
  // Comes before any look at `loading`, so a user without valid keys sees the empty state even
  // while data is being fetched. With keys present, the loading button sits above the content and
  // does not replace it.
  if (keys.length === 0) {
    return (
      <View style={styles.screen}>
        <EmptyStateContainer isEmpty icon={noAccessIcon} text={NO_ACCESS_TEXT} />
      </View>
    );
  }

  const guestPasses = appData.validAssignedGuestPassAccessKeys;
  const [only] = keys;
  // Holds the key itself or a falsy value. One key and no guest passes gives that key; one key and
  // one guest pass gives false, and the sections are shown. Testing `only` as well narrows the
  // type, so `SingleKey` gets a real key.
  const single = guestPasses.length === 0 && keys.length === 1 && only;
  // A section's heading depends on its own list being non-empty, so an empty kind leaves no stray
  // heading behind. Resident keys without a unit have no heading and follow directly after the
  // homes.
  const homes = appData.unitAccessKeysSortedByType;
  return (
    <View style={styles.screen}>
      {appData.loading ? (
        <Button
          type={ButtonType.Action}
          text="Loading..."
          isLoading={false}
          leftIcon={() => <Icons.Loading />}
          testID="my-access-loading"
        />
      ) : null}
      {single ? (
        <SingleKey appData={appData} keyOf={single} props={props} />
      ) : (
        <ScrollView style={styles.fill} testID="my-access-sections">
          {homes.length > 0 ? <SectionHeader text="Home Access" /> : null}
          {homes.map((key) => homeRow(appData, key))}
          {appData.validResidentKeysWithoutUnit.map(residentPropertyRow)}
          {guestPasses.length > 0 ? (
            <InfoHeader
              text="Guest Access"
              label="About guest passes"
              onInfo={() =>
                NavigationService.navigate(ROUTES.GUEST_PASS_DETAILS_MODAL, { guestPassContent: false })
              }
            />
          ) : null}
          {guestPasses.map(guestPassRow)}
          {appData.staffAccessKeys.length > 0 ? (
            <>
              <InfoHeader text="Staff Access" label="About staff access" onInfo={showStaffAccessInfo} />
              {staffRows(appData)}
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `observer` re-renders the view when observable data it read changes. In the sectioned layout the
 * row builders are called as plain functions during this render, so their reads count as the
 * view's own; turned into components, they would each need `observer`.
 */
export const MyAccessScreen = defineScreen({
  name: 'MyAccessScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'My Access' },
  component: observer(MyAccessView),
});

/**
 * `infoButton` sets a minimum touch area of 44 by 44 around the centred icon, whatever the icon's
 * own size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  fill: { flex: 1 },
  infoButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
