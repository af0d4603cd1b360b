/*
 * Checks how a subscription's status, cancel-request flag, phone, link and dates turn into
 * colours, filter order, chips, receipt dates and reminder texts. Records are built from raw JSON
 * through the model, and colour tokens are resolved through the real theme, so a change in the
 * model, the palette or the mapping can fail a case. Reminder texts are compared character for
 * character. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../constants/AppColors';
import { appTheme } from '../constants/appTheme';
import { openableUrl } from '../constants/safeUrl';
import { Subscription } from './Model/user_subscription_model';
import {
  detailControls,
  filterColour,
  ownCardControls,
  receiptDate,
  reminderText,
  STATUS_FILTERS,
  statusColour,
} from './subscriptionStatus';

const sub = (json: Record<string, unknown>) => Subscription.fromJson(json);

/**
 * Written out here rather than read from the theme, so that an edit to the palette fails the
 * status table instead of moving both sides together.
 */
const GREEN = '#28A745';
const AMBER = '#FFC107';
const RED = '#F44336';

/** The colour a palette token of the app's theme is drawn in. */
const drawn = (token: string): unknown =>
  token.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], appTheme().palette);

describe('the status table', () => {
  // 5, 10 and a missing status all reach the same last return of `statusColour`: whatever is not 0
  // to 4 is drawn as stopped.
  it.each<[number | undefined, string]>([
    [0, 'blueDark'],
    [1, 'blueDark'],
    [2, 'blueDark'],
    [3, GREEN],
    [4, AMBER],
    [5, RED],
    [10, RED],
    [undefined, RED],
  ])('status %s is edged in %s', (status, colour) => {
    // 'blueDark' is only a marker in the table, swapped here for the app's constant. For status 3
    // the token 'subscription.active' is walked through the palette and must end at '#28A745'.
    expect(drawn(statusColour(status))).toBe(colour === 'blueDark' ? AppColors.blueDark : colour);
  });

  it('the filters: their flags, cancel-request choices and dots', () => {
    // The order counts as much as the values: `FIRST_FILTER` is taken by index 3, so an entry
    // inserted above it would change the filter the list opens on. The two entries with flag 0
    // differ only in `cancelRequest`.
    expect(STATUS_FILTERS.map((f) => [f.flag, f.cancelRequest])).toEqual([
      [0, 0],
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [0, 1],
      [6, 1],
      [7, 1],
      [8, 1],
      [9, 1],
      [10, 1],
    ]);
    // Indexes 1 to 5 carry flags 1 to 5. Flag 0 is no status here: `filterColour` gives it the
    // stopped colour, whereas `statusColour(0)` gives the primary one.
    expect(STATUS_FILTERS.slice(1, 6).map((f) => drawn(filterColour(f)))).toEqual([
      AppColors.blueDark,
      AppColors.blueDark,
      GREEN,
      AMBER,
      RED,
    ]);
  });

  type C = ReturnType<typeof detailControls>;
  // The first two cases both have a cancel request that may be cancelled, but status 1 rules out
  // `answerCancel` and, with access 1, gives `directCancel` instead. The phone '98765' is not
  // empty, so it can be called, but it fails the ten-digit test that the reminder needs.
  it.each<[string, Record<string, unknown>, Partial<C>]>([
    [
      'on hold with a cancel request that may be cancelled',
      { status: 4, cancel_request: 1, allow_cancel: 1, phone: '9876543210' },
      { activate: true, answerCancel: true, directCancel: false, whatsapp: true, phone: true },
    ],
    [
      'awaiting the member with access',
      { status: 1, cancel_request: 1, allow_cancel: 1, access: 1, authlink: 'https://m.example/a' },
      { activate: false, answerCancel: false, directCancel: true, copyLink: true },
    ],
    ['active with a link: no copy', { status: 3, authlink: 'https://m.example/a' }, { copyLink: false }],
    [
      'stopped by the member: the icon, with no reminder to send',
      { status: 6, phone: '9876543210' },
      { whatsapp: true },
    ],
    ['no phone: no reminder, no call', { status: 3 }, { whatsapp: false, phone: false }],
    [
      'a phone that is not ten digits: no reminder',
      { status: 3, phone: '98765' },
      { whatsapp: false, phone: true },
    ],
    ['paused by the member can be activated', { status: 7 }, { activate: true }],
  ])('%s', (_case, json, expected) => {
    // Compares only the controls a case names; the others are left open.
    expect(detailControls(sub(json))).toMatchObject(expected);
  });

  // The cancel chip needs `cancel_request` to be exactly 0, so the empty record has none, although
  // its missing status is neither 5 nor 6.
  it.each<[Record<string, unknown>, boolean, string, boolean]>([
    [{ status: 0, cancel_request: 0 }, true, 'அங்கீகரிக்க', false],
    [{ status: 3, cancel_request: 1 }, false, 'பரிவர்த்தனைகள்', false],
    [{ status: 4, cancel_request: 0 }, true, 'பரிவர்த்தனைகள்', true],
    [{ status: 5, cancel_request: 0 }, false, 'பரிவர்த்தனைகள்', true],
    [{ status: 6, cancel_request: 0 }, false, 'பரிவர்த்தனைகள்', false],
    [{}, false, 'பரிவர்த்தனைகள்', false],
  ])('own card %j: cancel chip %s, chip %s, grey %s', (json, cancel, label, grey) => {
    expect(ownCardControls(sub(json))).toMatchObject({ cancelChip: cancel, actionLabel: label, grey });
  });

  it.each<[unknown, boolean]>([
    ['https://mandate.example.org/a', true],
    ['http://mandate.example.org/a', false],
    ['javascript:alert(1)', false],
    ['null', false],
    [undefined, false],
  ])('the mandate link %s leaves the app: %s', (link, ok) => {
    // `openableUrl` answers a link it refuses with an empty string, so this comparison turns its
    // result into yes or no.
    expect(openableUrl(link as string | undefined) !== '').toBe(ok);
  });

  // The time of day is dropped and the day loses its leading zero while the month keeps it:
  // '2024-03-05 10:00:00' gives '5-03-2024'. Days that do not exist, such as 31 April or 29
  // February 2027, give "-" and are not rolled into the next month; 2028 is a leap year, so its 29
  // February stands.
  it.each<[unknown, string]>([
    ['2024-03-05 10:00:00', '5-03-2024'],
    ['2024-12-25', '25-12-2024'],
    [undefined, '-'],
    ['null', '-'],
    ['2025-04-31', '-'],
    ['2027-02-29', '-'],
    ['2028-02-29', '29-02-2028'],
    ['', '-'],
    [null, '-'],
    ['12:51 AM', '-'],
  ])('the date %s shows as %s', (text, shown) => {
    expect(receiptDate(text as string | null | undefined)).toBe(shown);
  });
});

describe('the reminder texts', () => {
  const base = { sub_reference_id: 'MRV1', member_id: '100002', amount: 250, phone: '9876543210' };
  // The spacing differs between texts and must not be evened out: status 0 has no blank before the
  // line break after the reference, status 2 has one. A missing reference or member number is
  // printed as the word null.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'a cancel request, whatever the status',
      { ...base, status: 4, cancel_request: 1 },
      'வணக்கம்,  \n\n மரிவேல் எண்:- MRV1 \n உறுப்பினர் எண்: 100002 \n\n தங்களின் மாதந்திர மரிவேல் திட்டத்தை ரத்து செய்வதற்கான கோரிக்கை கிடைக்கப்பெற்றோம். \n\n அதற்கான மேலதிக விபரங்களை தெரிவிக்கலாமா? ',
    ],
    [
      'awaiting the mandate',
      { ...base, status: 0, authlink: 'https://m.example/a' },
      'வணக்கம், \n\n மரிவேல் எண்:- MRV1\n உறுப்பினர் எண்: 100002  \n\n கோவரெம் கட்சியின் தானியங்கி மாதந்திர மரிவேல் திட்டத்தில் இணைந்தமைக்கு நன்றி!. \n\n தங்களின் வங்கி விபரங்களை பூர்த்தி செய்து, தானியங்கி கொடையினை அங்கீகரிக்க (E-Mandate)  கீழ்க்கண்ட இணைய முகவரியினை சொடுக்கவும். \n\n https://m.example/a \n\n நன்றி. \n\n மேலதிக விபரங்களுக்கு மரிவேல் செயலியை பதிவிறக்கம் செய்யுங்கள் \n\n STORE ',
    ],
    [
      'awaiting the bank',
      { ...base, status: 2 },
      'வணக்கம், \n\n மரிவேல் எண்:- MRV1 \n உறுப்பினர் எண்: 100002 \n\n\n தங்களது மரிவேல் திட்ட விண்ணப்பமானது வங்கியின் அங்கீகாரத்திற்காக காத்திருக்கிறது.  மூன்று நாட்களுக்குள் வங்கியிடமிருந்து அங்கீகாரம் கிடைக்கும். \n\n நன்றி!',
    ],
    [
      'active, with no next date read as "-"',
      { ...base, status: 3 },
      'வணக்கம்,  \n\n மரிவேல் எண்:- MRV1\n உறுப்பினர் எண்: 100002 \n\n தங்களுடைய கோவரெம் கட்சிக்கான சந்தா பிடித்தம் செய்யும் தேதி -, தங்கள் வங்கி கணக்கில் ரூபாய் 250 இருப்பு இருக்குமாறு பார்த்துக் கொள்ளவும்.  \n\n நன்றி! \n\n மேலதிக விபரங்களுக்கு மரிவேல் செயலியை பதிவிறக்கம் செய்யுங்கள் \n\n STORE ',
    ],
    [
      'paused, without reference or member number',
      { status: 5, amount: 100 },
      'வணக்கம்,  \n\n மரிவேல் எண்:- null \n உறுப்பினர் எண்: null \n\n கோவரெம் கட்சியின் தங்களுடைய மாதாந்திர சந்தா ரூபாய் 100 தங்களது வங்கிக் கணக்கில் இருப்புத் தொகை இல்லாததால் நிறுத்தி வைக்கப்பட்டுள்ளது. இந்த மாதத்திற்கான சந்தா தொகை மீண்டும் எந்த தேதியில் துவங்க வேண்டும் என்று தெரிவிக்கவும். \n\n குறிப்பிட்ட தேதியில் தங்களுடைய வங்கிக் கணக்கில் போதிய இருப்பு இருக்குமாறு பார்த்துக் கொள்ளுமாறு வேண்டுகிறோம்.\n\n நன்றி!  \n\n  மேலதிக விபரங்களுக்கு மரிவேல் செயலியை பதிவிறக்கம் செய்யுங்கள் \n\n STORE ',
    ],
    ['stopped by the member: none', { ...base, status: 6 }, undefined],
    ['expired: the greeting alone', { ...base, status: 8 }, 'வணக்கம், '],
  ])('%s', (_case, json, text) => {
    // Passing 'STORE' replaces the default store page from the build settings, which keeps the
    // expected texts the same for every build.
    expect(reminderText(sub(json), 'STORE')).toBe(text);
  });

  it('the active reminder carries the next debit day', () => {
    expect(reminderText(sub({ ...base, status: 3, next_processing_date: '2025-05-05' }), 'S')).toContain(
      'செய்யும் தேதி 5-05-2025, ',
    );
  });
});
