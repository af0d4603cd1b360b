// The new-post form's rules that do not need a screen: when suggestions are asked for, what
// "உருவாக்கு" checks and sends, and what each answer of the assignment does to the form.

export const CHOOSE_POST_KIND_TEXT = 'பொறுப்பின் பிரிவை தேர்ந்தெடுக்கவும்';
export const CHOOSE_MEMBER_TEXT = 'உறுப்பினரை தேர்ந்தெடுக்கவும்';
export const CHOOSE_WING_TEXT = 'பாசறையை தேர்ந்தெடுக்கவும்';
export const ASSIGNED_TEXT = 'புதிய பொறுப்பு உருவாக்கப்பட்டது';

/** Suggestions wait this long after the last change of the member-number field. */
export const SUGGESTION_DELAY_MS = 300;
/** A text of this many characters or fewer asks for no suggestions. */
const SHORTEST_UNASKED = 5;

/**
 * The text that suggestions are asked for, or undefined when the field's text is too short to ask
 * (its length as typed, blanks included); the request carries it without blanks at either end.
 */
export function suggestionQuery(fieldText: string): string | undefined {
  return fieldText.length > SHORTEST_UNASKED ? fieldText.trim() : undefined;
}

/** What the form holds when "உருவாக்கு" is pressed. */
export interface AssignChoices {
  /** The chosen post kind's id, if a kind is chosen. */
  readonly postKindId: number | undefined;
  /** The number of the member found and shown on the card, if one is. */
  readonly memberId: string | undefined;
  /** The wing picked in the wing picker, if one was. */
  readonly pickedWingId: number | undefined;
  /** The member's own wing as stored on the device (its decimal text). */
  readonly barrackIdText: string;
}

export type AssignStep =
  | { readonly kind: 'stop'; readonly message: string }
  | {
      readonly kind: 'send';
      readonly wingId: number;
      readonly postKindId: number;
      readonly memberId: string;
    };

/** The stored wing as a number, or undefined when the text is not a whole number. */
function storedWing(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * The checks of "உருவாக்கு", in order: a post kind, a member, a wing. The request goes to the
 * member shown on the card, not to whatever the field holds, and to the picked wing or else the
 * stored one.
 */
export function assignStep(choices: AssignChoices): AssignStep {
  if (choices.postKindId === undefined) return { kind: 'stop', message: CHOOSE_POST_KIND_TEXT };
  const memberId = choices.memberId;
  if (memberId === undefined || memberId.trim() === '') return { kind: 'stop', message: CHOOSE_MEMBER_TEXT };
  const stored = storedWing(choices.barrackIdText);
  const wingId = choices.pickedWingId ?? (stored !== undefined && stored > 0 ? stored : undefined);
  if (wingId === undefined) return { kind: 'stop', message: CHOOSE_WING_TEXT };
  return { kind: 'send', wingId, postKindId: choices.postKindId, memberId };
}
