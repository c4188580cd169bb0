/*
 * Drives the passenger screen of a seat booking in a real browser and checks its cards, field
 * rules, warnings and stage pickers. A test opens the screen through openPassengerDetails, handing
 * it seats and a privileges object whose field rules decide which inputs a card offers. It then
 * types or chooses values, and where validation matters it presses Confirm and reads the banner,
 * the toasts or an alert. The sandbox plays the server: it logs requests and can hold back an
 * answer until the test releases it. A second group covers a run priced by stage and a notice that
 * comes before Confirm's checks.
 */
import { Page } from '@playwright/test';
import { expect, Sandbox, test } from './fixtures';
import {
  choose,
  confirm,
  field,
  fieldRules,
  openPassengerDetails,
  passengerPage,
  pickStage,
  STAGE_RUN,
  toasts,
} from './passenger-helpers';

/**
 * Has no leading slash because it goes to sandbox.script; the paths given to waitFor and log do
 * start with one.
 */
const PRIVILEGES = 'bus_operator_app/api/privilege_details';
/**
 * A locator is looked up afresh at each assertion, so the same call can check the text first and
 * later that the banner is gone.
 */
const banner = (page: Page) => passengerPage(page).getByTestId('form-error');
const cards = (page: Page) => passengerPage(page).getByTestId('seat-card');

/** One seat whose card offers the ID fields and the passport details. */
const openWithPassport = (page: Page, sandbox: Sandbox) =>
  openPassengerDetails(page, sandbox, {
    seats: ['14'],
    privileges: {
      allow_to_enter_passport_details: true,
      app_passenger_detail_config: fieldRules('Optional', ['ID Type', 'ID Number']),
    },
  });

test.describe('passenger forms', () => {
  // Seats are given as 14, 3, 7 on purpose: cards sorted by number would read 3, 7, 14 and fail
  // the title check. Seat 3 is the ladies' seat.
  test('the cards follow the tap order with the ladies seat fixed at Ms, under the header', async ({
    page,
    sandbox,
  }) => {
    await openPassengerDetails(page, sandbox, {
      seats: ['14', '3', '7'],
      privileges: { app_passenger_detail_config: fieldRules('Optional', ['Name']) },
    });
    const screen = passengerPage(page);
    await expect(screen.getByTestId('passenger-route')).toHaveText('Bengaluru To Mysuru');
    await expect(screen.getByTestId('passenger-bus-type')).toHaveText('Volvo AC Seater (2+2)');
    await expect(screen.getByTestId('passenger-date')).toHaveText('On Wed 28 feb 2024');
    await expect(screen.getByTestId('passenger-heading')).toHaveText(
      'Passenger Details for (3 Seats)',
    );
    // An array makes toHaveText check the number of cards and their order together.
    await expect(screen.getByTestId('seat-card-title')).toHaveText([
      'Passenger on : 14',
      'Passenger on : 3',
      'Passenger on : 7',
    ]);
    // The chosen title is a property of the Ionic element, so it has to be read inside the page.
    // evaluateAll does not wait for elements; the assertions above have already waited for the
    // cards.
    const titles = await screen
      .getByTestId('seat-title')
      .evaluateAll((groups) => groups.map((g) => (g as HTMLIonRadioGroupElement).value));
    expect(titles).toEqual(['Mr', 'Ms', 'Mr']);
    // A card counts as fixed when all its radios are disabled. An empty list would count as fixed
    // too, so the two false results also show that those cards do have radios.
    const fixed = await cards(page).evaluateAll((all) =>
      all.map((card) =>
        [...card.querySelectorAll('ion-radio')].every((r) => (r as HTMLIonRadioElement).disabled),
      ),
    );
    expect(fixed).toEqual([false, true, false]);
    // The two counts work together: one checkbox on the whole screen and one in the second card
    // mean that the first and third cards have none.
    await expect(screen.getByTestId('apply-same')).toHaveCount(1);
    await expect(cards(page).nth(1).getByTestId('apply-same')).toHaveCount(1);
  });

  // Each case becomes a test of its own, and its name must differ because it is part of the title.
  // The shown and hidden lists hold test ids. A field without a rule is expected to be absent,
  // just like one set to Hide: in the first case age is hidden by its rule and the ID fields by
  // having none.
  for (const { name, rules, shown, hidden } of [
    {
      name: 'a mandatory name, a hidden age, no ID rules',
      rules: { Name: { Option: 'Mandatory' }, Age: { Option: 'Hide' } },
      shown: ['name'],
      hidden: ['age', 'id-type', 'id-number'],
    },
    {
      name: 'a mandatory ID number, an optional name',
      rules: { 'ID Number': { Option: 'Mandatory' }, Name: { Option: 'Optional' } },
      shown: ['name', 'id-number'],
      hidden: ['age', 'id-type'],
    },
  ]) {
    test(`the field rules show their fields and Confirm names the seat missing one with ${name}`, async ({
      page,
      sandbox,
    }) => {
      await openPassengerDetails(page, sandbox, {
        seats: ['14'],
        privileges: { app_passenger_detail_config: rules },
      });
      const card = cards(page).first();
      // The visible fields come first because a count of 0 would also pass on a card that is not
      // drawn yet.
      for (const id of shown) await expect(card.getByTestId(id)).toBeVisible();
      for (const id of hidden) await expect(card.getByTestId(id)).toHaveCount(0);
      await expect(passengerPage(page).getByTestId('passenger-heading')).toHaveText(
        'Passenger Details for (1 Seat)',
      );

      await confirm(page);
      await expect(banner(page)).toHaveText('Some Field(s) are missing for seat number14');
      // The same message is expected as banner and as toast. The toasts are polled because they
      // are fetched as a list, which may not hold the new entry at the first read.
      await expect
        .poll(() => toasts(page))
        .toContain('Some Field(s) are missing for seat number14');
      // Exactly one invalid input shows that the mandatory field alone is marked: in the second
      // case the empty optional name stays valid.
      await expect(card.locator('ion-input.ng-invalid')).toHaveCount(1);

      // typing a name clears the banner
      await field(page, 'name').fill('Ravi');
      await expect(banner(page)).toHaveCount(0);
    });
  }

  test('an ID number of 9 characters on a 10-digit type gets the Error alert; the passport takes any length', async ({
    page,
    sandbox,
  }) => {
    await openWithPassport(page, sandbox);
    // No ID type is chosen here, yet the alert speaks of a National ID with 10 digits, so the card
    // has to start with that type selected.
    await field(page, 'id-number').fill('123456789');
    await confirm(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText(
      'National ID should contain 10 numeric digits for the seat number: 14',
    );
    // The alert has to be closed before the next step, since it lies over the page and would catch
    // the clicks meant for the form.
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);

    await choose(page, 'id-type', 0, 'Passport');
    await expect(passengerPage(page).getByTestId('passport')).toBeVisible();
    await field(page, 'passport-place').fill('Pune');
    // Two characters would break the 10-digit rule, so passing Confirm shows that the length check
    // follows the chosen type.
    await field(page, 'id-number').fill('P1');
    await confirm(page);
    await expect(banner(page)).toHaveCount(0);
    await expect(alert).toHaveCount(0);
  });

  test('the passport dates take no typing when the passport is chosen', async ({
    page,
    sandbox,
  }) => {
    await openWithPassport(page, sandbox);
    await choose(page, 'id-type', 0, 'Passport');
    for (const id of ['passport-issue', 'passport-expiry']) {
      // Real key presses are needed here: fill would set the value directly and would not show
      // whether the field takes typing.
      await field(page, id).pressSequentially('01-01-2020');
      await expect(field(page, id)).toHaveValue('');
    }
    // the place of issue beside them still takes typing
    await field(page, 'passport-place').pressSequentially('Pune');
    await expect(field(page, 'passport-place')).toHaveValue('Pune');
  });

  test('a late privileges answer keeps the typed name and brings its phone length', async ({
    page,
    sandbox,
  }) => {
    // Name and phone are in the rules both before and after the late answer. Email is added only
    // there, so its field marks the moment the answer has been applied.
    const rules = fieldRules('Optional', ['Name', 'Phone Number']);
    await openPassengerDetails(page, sandbox, {
      seats: ['14'],
      privileges: { app_passenger_detail_config: rules, phone_num_validation_count: 0 },
      // The held answer is scripted before the screen is reached, and the label given to hold is
      // what release refers to later.
      beforeContinue: () =>
        sandbox.script({
          path: PRIVILEGES,
          hold: 'privileges',
          body: {
            code: 200,
            phone_num_validation_count: 10,
            app_passenger_detail_config: { ...rules, Email: { Option: 'Optional' } },
          },
        }),
    });
    // The name must be typed while the answer is still held; typed after the release, it would
    // prove nothing about being kept.
    await field(page, 'name').fill('Ravi');
    await sandbox.release('privileges');
    // the answer's own field rules show the e-mail field
    await expect(passengerPage(page).getByTestId('email')).toBeVisible();
    await expect(field(page, 'name')).toHaveValue('Ravi');

    // Nine digits are one short of the count of 10 that came with the late answer, so Confirm's
    // message shows that the new length applies.
    await field(page, 'mobile').fill('987654321');
    await confirm(page);
    await expect(banner(page)).toHaveText('Enter valid mobile mumber');
    await expect(field(page, 'name')).toHaveValue('Ravi');
  });

  test('a changed ID number asks for its stored passenger and fills name and age', async ({
    page,
    sandbox,
  }) => {
    await openPassengerDetails(page, sandbox, {
      seats: ['14'],
      privileges: {
        show_prefill_data_in_booking: true,
        app_passenger_detail_config: fieldRules('Optional', [
          'ID Type',
          'ID Number',
          'Name',
          'Age',
        ]),
      },
    });
    await field(page, 'id-number').fill('1234567890');
    // Filling leaves the focus in the field; the look-up is expected once the field is left.
    await field(page, 'id-number').blur();
    const [request] = await sandbox.waitFor('/bus_operator_app/api/get_prefill_passenger_details');
    // The query is a list of pairs, so the order is checked as well. The slice leaves later
    // parameters out of the comparison.
    expect(request.query.slice(0, 3)).toEqual([
      ['card_number', '1234567890'],
      ['card_type', '1'],
      ['seat_number', '14'],
    ]);
    await expect(field(page, 'name')).toHaveValue('Asha Rao');
    await expect(field(page, 'age')).toHaveValue('34');
  });

  test('a phone count of 10 cuts a pasted 12-digit number to 10', async ({ page, sandbox }) => {
    await openPassengerDetails(page, sandbox, {
      seats: ['14'],
      privileges: {
        phone_num_validation_count: 10,
        app_passenger_detail_config: fieldRules('Optional', ['Phone Number']),
      },
    });
    // fill sets all 12 digits in one go, as a paste does. The first 10 are kept: 123456789012
    // becomes 1234567890.
    await field(page, 'mobile').fill('123456789012');
    await expect(field(page, 'mobile')).toHaveValue('1234567890');
  });

  test('a third age digit is dropped', async ({ page, sandbox }) => {
    await openPassengerDetails(page, sandbox, {
      seats: ['14'],
      privileges: { app_passenger_detail_config: fieldRules('Optional', ['Age']) },
    });
    await field(page, 'age').pressSequentially('123');
    // The first two digits stay; a field that kept the latest two would show 23.
    await expect(field(page, 'age')).toHaveValue('12');
  });

  test('apply-same copies the first card into the others and unticking resets them', async ({
    page,
    sandbox,
  }) => {
    await openPassengerDetails(page, sandbox, {
      seats: ['14', '7'],
      privileges: { app_passenger_detail_config: fieldRules('Optional', ['Name', 'Age']) },
    });
    await field(page, 'name').fill('Ravi');
    await field(page, 'age').fill('40');
    const same = passengerPage(page).getByTestId('apply-same');
    // The first click ticks the box and copies; the second click further down unticks it and
    // empties the copy, while the first card keeps its own values.
    await same.click();
    await expect(field(page, 'name', 1)).toHaveValue('Ravi');
    await expect(field(page, 'age', 1)).toHaveValue('40');
    await same.click();
    await expect(field(page, 'name', 1)).toHaveValue('');
    await expect(field(page, 'name')).toHaveValue('Ravi');
  });
});

test.describe('stages and notice', () => {
  test('on a stage-priced run a new boarding and dropping stage reload the layout with them', async ({
    page,
    sandbox,
  }) => {
    await openPassengerDetails(page, sandbox, {
      run: STAGE_RUN,
      isBPDP: true,
      seats: ['1'],
      stages: ['Majestic', 'Mysuru Bus Stand'],
    });
    const screen = passengerPage(page);
    await expect(screen.getByTestId('boarding-link')).toHaveText(/B\s*06:00 AM Majestic/);
    await expect(screen.getByTestId('dropping-link')).toHaveText(/D\s*09:00 AM Mysuru Bus Stand/);
    // Opening the screen has already loaded this layout, so those loads are counted first. Waiting
    // for one more than that keeps an old request from passing as the reload.
    const before = (await sandbox.log({ path: `/api/service_details/${STAGE_RUN}.json` })).length;

    await screen.getByTestId('boarding-link').click();
    await pickStage(page, 'Satellite');
    // the dropping picker follows at once
    await pickStage(page, 'Hunsur Road');
    await expect(page.locator('ion-nav > page-seat-layout')).toBeVisible();
    await expect(screen).toHaveCount(0);
    const loads = await sandbox.waitFor(`/api/service_details/${STAGE_RUN}.json`, before + 1);
    // Earlier loads belong to the stages chosen at the start, so only the latest one can carry the
    // new pair.
    const last = loads[loads.length - 1];
    expect(last.query.filter(([k]) => k === 'boarding_at' || k === 'drop_off')).toEqual([
      ['boarding_at', '52'],
      ['drop_off', '56'],
    ]);
  });

  test('Confirm shows the notice; Cancel closes it, Continue runs the checks', async ({
    page,
    sandbox,
  }) => {
    await openPassengerDetails(page, sandbox, {
      seats: ['14'],
      privileges: {
        is_pop_up_enabled: true,
        app_passenger_detail_config: { Name: { Option: 'Mandatory' } },
      },
    });
    await confirm(page);
    const notice = page.getByTestId('booking-notice');
    await expect(notice.getByTestId('notice-title')).toHaveText('Ghat road notice');
    await expect(notice.getByTestId('notice-message')).toHaveText('Expect a late arrival tonight.');
    await notice.getByTestId('notice-cancel').click();
    await expect(notice).toHaveCount(0);
    // The mandatory name is still empty, so a banner here would mean that Cancel had run the
    // checks.
    await expect(banner(page)).toHaveCount(0);

    await confirm(page);
    await notice.getByTestId('notice-continue').click();
    await expect(notice).toHaveCount(0);
    await expect(banner(page)).toHaveText('Some Field(s) are missing for seat number14');
  });
});
