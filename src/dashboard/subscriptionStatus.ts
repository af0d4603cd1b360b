// The one table of what a subscription's status and cancel-request flag mean on screen: card
// colours, the status filters, which chips and icons a card offers, and the reminder texts.
import { AppConstants } from '../constants/AppConstants';
import { BuildSettings } from '../constants/buildSettings';
import { CommonUtils } from '../constants/CommonUtils';
import type { SUBSCRIPTION } from '../constants/themeColours';
import type { Subscription } from './Model/user_subscription_model';

export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const ALL_LABEL = 'அனைத்தும்';
export const ACTIVE_LABEL = 'செயல்பாட்டில் உள்ளவை';

/** A palette colour of a subscription's status, for a style (`sx={{ borderColor: … }}`). */
export type StatusColour = 'primary.main' | `subscription.${keyof typeof SUBSCRIPTION}`;

/** The edge colour of a subscription's card by its status. */
export function statusColour(status: number | undefined): StatusColour {
  if (status === 0 || status === 1 || status === 2) return 'primary.main';
  if (status === 3) return 'subscription.active';
  if (status === 4) return 'subscription.onHold';
  return 'subscription.stopped';
}

export interface StatusFilter {
  readonly label: string;
  /** The status asked for; 0 is every status. */
  readonly flag: number;
  /** 1 with flag 0 asks for the pending cancellation requests only. */
  readonly cancelRequest: number;
}

/** The status filters, in the order of the filter sheet. */
export const STATUS_FILTERS: readonly StatusFilter[] = [
  { label: ALL_LABEL, flag: 0, cancelRequest: 0 },
  { label: 'உறுப்பினரின் அங்கீகார காத்திருப்பு', flag: 1, cancelRequest: 1 },
  { label: 'வங்கியின் அங்கீகார காத்திருப்பு', flag: 2, cancelRequest: 1 },
  { label: ACTIVE_LABEL, flag: 3, cancelRequest: 1 },
  { label: 'நிறுத்தி வைக்கப்பட்டவை', flag: 4, cancelRequest: 1 },
  { label: 'இடைநிறுத்தப்பட்டவை', flag: 5, cancelRequest: 1 },
  { label: 'ரத்து செய்வதற்கான கோரிக்கையில் உள்ளவை', flag: 0, cancelRequest: 1 },
  { label: 'பயனரால் நிறுத்தப்பட்டவை', flag: 6, cancelRequest: 1 },
  { label: 'பயனரால் இடைநிறுத்தம் செய்யப்பட்டவை', flag: 7, cancelRequest: 1 },
  { label: 'காலாவதியான மரிவேல் திட்டம்', flag: 8, cancelRequest: 1 },
  { label: 'காலாவதியான இணைப்பில் உள்ள மரிவேல் திட்டம்', flag: 9, cancelRequest: 1 },
  { label: 'மரிவேல் திட்டம் முடிந்தவை', flag: 10, cancelRequest: 1 },
];

/** The filter the place list opens on: the active subscriptions. */
export const FIRST_FILTER: StatusFilter = STATUS_FILTERS[3];

/** The dot beside the current filter's label. */
export function filterColour(filter: StatusFilter): StatusColour {
  if (filter.flag === 1 || filter.flag === 2) return 'primary.main';
  if (filter.flag === 3) return 'subscription.active';
  if (filter.flag === 4) return 'subscription.onHold';
  return 'subscription.stopped';
}

/** The subscriber's name on a card: the member's name, else the name typed in the form. */
export function subscriberName(s: Subscription): string {
  return CommonUtils.nullAndEmptyCheck(s.member_name) ? (s.member_name ?? '') : (s.full_name ?? '');
}

/** A server date as day-month-year; "-" for a date that is absent or cannot be read. */
export function receiptDate(text: string | null | undefined): string {
  if (typeof text !== 'string') return '-';
  try {
    return AppConstants.getDateForReceipt(text);
  } catch {
    return '-';
  }
}

/** A ten-digit national number, the only kind a chat or a call is addressed to. */
export function isTenDigitPhone(phone: string | null | undefined): phone is string {
  return typeof phone === 'string' && /^[0-9]{10}$/.test(phone);
}

/** What the details card of one subscription offers. */
export interface DetailControls {
  readonly activate: boolean;
  /** Answering the subscriber's cancellation request (reject or cancel). */
  readonly answerCancel: boolean;
  readonly directCancel: boolean;
  readonly copyLink: boolean;
  readonly whatsapp: boolean;
  readonly phone: boolean;
}

export function detailControls(s: Subscription): DetailControls {
  const st = s.status;
  return {
    activate: st === 4 || st === 5 || st === 7,
    answerCancel: s.cancel_request === 1 && s.allow_cancel === 1 && st !== 1,
    directCancel: st === 1 && s.access === 1,
    copyLink: s.authlink !== undefined && st !== 3,
    // A reminder goes only to a ten-digit number; for status 6 the icon is there, with nothing to send.
    whatsapp: isTenDigitPhone(s.phone),
    phone: typeof s.phone === 'string' && s.phone !== '',
  };
}

/** What a card of the member's own list offers. */
export interface OwnCardControls {
  readonly cancelChip: boolean;
  /** "அங்கீகரிக்க" while the mandate awaits the subscriber, else "பரிவர்த்தனைகள்". */
  readonly actionLabel: string;
  readonly authorise: boolean;
  readonly grey: boolean;
}

export function ownCardControls(s: Subscription): OwnCardControls {
  const authorise = s.status === 0 || s.status === 1;
  return {
    cancelChip: s.cancel_request === 0 && s.status !== 5 && s.status !== 6,
    actionLabel: authorise ? 'அங்கீகரிக்க' : 'பரிவர்த்தனைகள்',
    authorise,
    grey: s.status === 4 || s.status === 5,
  };
}

const text = (v: string | number | null | undefined) => (v === undefined || v === null ? 'null' : String(v));

/**
 * The WhatsApp reminder of a subscription's state, or nothing (status 6). The blanks and line
 * breaks are the texts' own.
 */
export function reminderText(
  s: Subscription,
  storePage: string = BuildSettings.storePageMarivel,
): string | undefined {
  const ref = s.sub_reference_id;
  const member = text(s.member_id);
  if (s.cancel_request === 1) {
    return `வணக்கம்,  \n\n மரிவேல் எண்:- ${ref} \n உறுப்பினர் எண்: ${member} \n\n தங்களின் மாதந்திர மரிவேல் திட்டத்தை ரத்து செய்வதற்கான கோரிக்கை கிடைக்கப்பெற்றோம். \n\n அதற்கான மேலதிக விபரங்களை தெரிவிக்கலாமா? `;
  }
  switch (s.status) {
    case 0:
    case 1:
      return `வணக்கம், \n\n மரிவேல் எண்:- ${ref}\n உறுப்பினர் எண்: ${member}  \n\n கோவரெம் கட்சியின் தானியங்கி மாதந்திர மரிவேல் திட்டத்தில் இணைந்தமைக்கு நன்றி!. \n\n தங்களின் வங்கி விபரங்களை பூர்த்தி செய்து, தானியங்கி கொடையினை அங்கீகரிக்க (E-Mandate)  கீழ்க்கண்ட இணைய முகவரியினை சொடுக்கவும். \n\n ${text(s.authlink)} \n\n நன்றி. \n\n மேலதிக விபரங்களுக்கு மரிவேல் செயலியை பதிவிறக்கம் செய்யுங்கள் \n\n ${storePage} `;
    case 2:
      return `வணக்கம், \n\n மரிவேல் எண்:- ${ref} \n உறுப்பினர் எண்: ${member} \n\n\n தங்களது மரிவேல் திட்ட விண்ணப்பமானது வங்கியின் அங்கீகாரத்திற்காக காத்திருக்கிறது.  மூன்று நாட்களுக்குள் வங்கியிடமிருந்து அங்கீகாரம் கிடைக்கும். \n\n நன்றி!`;
    case 3:
      return `வணக்கம்,  \n\n மரிவேல் எண்:- ${ref}\n உறுப்பினர் எண்: ${member} \n\n தங்களுடைய கோவரெம் கட்சிக்கான சந்தா பிடித்தம் செய்யும் தேதி ${receiptDate(s.next_processing_date)}, தங்கள் வங்கி கணக்கில் ரூபாய் ${text(s.amount)} இருப்பு இருக்குமாறு பார்த்துக் கொள்ளவும்.  \n\n நன்றி! \n\n மேலதிக விபரங்களுக்கு மரிவேல் செயலியை பதிவிறக்கம் செய்யுங்கள் \n\n ${storePage} `;
    case 4:
    case 5:
      return `வணக்கம்,  \n\n மரிவேல் எண்:- ${ref} \n உறுப்பினர் எண்: ${member} \n\n கோவரெம் கட்சியின் தங்களுடைய மாதாந்திர சந்தா ரூபாய் ${text(s.amount)} தங்களது வங்கிக் கணக்கில் இருப்புத் தொகை இல்லாததால் நிறுத்தி வைக்கப்பட்டுள்ளது. இந்த மாதத்திற்கான சந்தா தொகை மீண்டும் எந்த தேதியில் துவங்க வேண்டும் என்று தெரிவிக்கவும். \n\n குறிப்பிட்ட தேதியில் தங்களுடைய வங்கிக் கணக்கில் போதிய இருப்பு இருக்குமாறு பார்த்துக் கொள்ளுமாறு வேண்டுகிறோம்.\n\n நன்றி!  \n\n  மேலதிக விபரங்களுக்கு மரிவேல் செயலியை பதிவிறக்கம் செய்யுங்கள் \n\n ${storePage} `;
    case 6:
      return undefined;
    default:
      return 'வணக்கம், ';
  }
}
