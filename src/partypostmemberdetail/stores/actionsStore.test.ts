/*
 * Follows an assignment reply through both steps: first to an outcome, then to the text the form
 * shows, where undefined means the form adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import type { AssignReply } from '../service/MemberDetailsWebService';
import { assignFormMessage, assignOutcomeOf } from './actionsStore';

describe('what an assignment reply means to the form', () => {
  // A refusal with code 210 or 215 gets its own text whether or not the reply's message was shown;
  // for other failures that flag decides between silence and the try-again text.
  it.each<[string, AssignReply, ReturnType<typeof assignOutcomeOf>, string | undefined]>([
    ['success', { ok: true }, { kind: 'success' }, undefined],
    [
      'a 210 refusal',
      { ok: false, code: 210, messageShown: true },
      { kind: 'refused', code: 210, text: 'தங்களுக்கு தற்சமயம் பொறுப்பு நியமிப்பதற்கான  அணுகல் இல்லை. 210' },
      'தங்களுக்கு தற்சமயம் பொறுப்பு நியமிப்பதற்கான  அணுகல் இல்லை. 210',
    ],
    [
      'a 215 refusal, its message not shown',
      { ok: false, code: 215, messageShown: false },
      { kind: 'refused', code: 215, text: 'தங்களுக்கு அனுமதி இல்லை 215' },
      'தங்களுக்கு அனுமதி இல்லை 215',
    ],
    [
      'another code with its message shown',
      { ok: false, code: 400, messageShown: true },
      { kind: 'failed', serverMessageShown: true },
      undefined,
    ],
    [
      'no code and nothing shown',
      { ok: false, messageShown: false },
      { kind: 'failed', serverMessageShown: false },
      TRY_AGAIN_TEXT,
    ],
  ])('%s', (_case, reply, outcome, formText) => {
    expect(assignOutcomeOf(reply)).toEqual(outcome);
    // Takes the table's outcome, not the computed one, so each function is checked against fixed
    // values.
    expect(assignFormMessage(outcome)).toBe(formText);
  });
});
