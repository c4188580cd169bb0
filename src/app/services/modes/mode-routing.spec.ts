/*
 * Checks the choice of a session's first page with a table of mode count, modes record, role and
 * expected result. The count is passed apart from the record, so the two can disagree. The whole
 * result is compared, so a toast key or a noModes flag that a row does not expect fails it too.
 */
import { chooseRootPage } from './mode-routing';

describe('chooseRootPage', () => {
  // Switches are given as true, 1 and 'yes' because any truthy value is on, while false, 0 and ''
  // are off. The role must match exactly: 'pump user' in lower case falls through to the home
  // page.
  it.each([
    ['two modes', 2, { conductor_mode: true, report_mode: true }, 'Driver', { page: 'HomePage' }],
    [
      'conductor only',
      1,
      { conductor_mode: true },
      'Driver',
      { page: 'ConductorModePage', toastKey: 'BOOKING_MODE_ACTIVATED' },
    ],
    [
      'driver only',
      1,
      { driver_mode: 1 },
      '',
      { page: 'DriverModePage', toastKey: 'DRIVER_MODE_ACTIVATED' },
    ],
    [
      'inspector only',
      1,
      { checking_inspector_mode: 'yes' },
      '',
      { page: 'InspectorModePage', toastKey: 'CHECKING_INSPECTOR_ACTIVATED' },
    ],
    [
      'dispatch only',
      1,
      { dispatch_manager_mode: true },
      '',
      { page: 'DispatchManagerModePage', toastKey: 'DISPATCH_MANAGER_ACTIVATED' },
    ],
    [
      'collections only',
      1,
      { collections_mode: true },
      '',
      { page: 'FieldCollectionModePage', toastKey: 'FIELD_COLLECTIONS_MODE_ACTIVATED' },
    ],
    [
      'pump user with conductor',
      1,
      { conductor_mode: true },
      'Pump User',
      { page: 'ConductorModePage', toastKey: 'BOOKING_MODE_ACTIVATED' },
    ],
    ['pump user without modes', 0, {}, 'Pump User', { page: 'FuelUtilityPage' }],
    ['role close to pump user', 0, {}, 'pump user', { page: 'HomePage', noModes: true }],
    ['report mode alone', 1, { report_mode: true }, '', { page: 'HomePage', noModes: true }],
    [
      'switches off',
      0,
      { conductor_mode: false, driver_mode: 0, collections_mode: '' },
      '',
      { page: 'HomePage', noModes: true },
    ],
    ['no modes record', 0, undefined, undefined, { page: 'HomePage', noModes: true }],
  ])('chooseRootPage picks the row when %s', (_case, count, modes, role, expected) => {
    expect(chooseRootPage(count, modes, role)).toEqual(expected);
  });

  // With a count of 1 the early return for several modes is passed over. The driver row stands
  // before the collections row in the table, so it wins although collections_mode comes first in
  // this record.
  it('chooseRootPage takes the first single-mode row in table order when the count says one', () => {
    // count comes from memory modes; the rows read the component's record
    expect(chooseRootPage(1, { collections_mode: true, driver_mode: true }, '')).toEqual({
      page: 'DriverModePage',
      toastKey: 'DRIVER_MODE_ACTIVATED',
    });
  });
});
