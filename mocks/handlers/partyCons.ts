import { http } from 'msw';
import { db } from '../db';
import { type Member } from '../seed/types';
import { API, failure, intOf, readFormFields, success, refuse, signedIn } from '../reply';
import { currentPostOf } from './auth';

// The party constituencies of the new structure: a district's booth count, and their
// creation, renaming and removal, each kept in the stand-in's state.

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
const NO_SUCH_DISTRICT = 'மாவட்டம் கிடைக்கவில்லை';
const NO_SUCH_PARTY_CONS = 'தொகுதி கிடைக்கவில்லை';
const NAME_NEEDED = 'தொகுதி பெயர் தேவை';
const NAME_TAKEN = 'இந்த பெயரில் ஒரு தொகுதி ஏற்கனவே உள்ளது';
/** The refusal codes the client shows after the message. */
const CODE_NAME = 412;
const CODE_TAKEN = 409;

/** The option that opens the new structure, at its zone and district levels when browsing. */
export function newStructureBrowsingOptions(group: number | undefined): string[] {
  return group === 31 || group === 32 ? ['new_architect'] : [];
}

/** The booths of a district of the new structure (a constituency of the server's). */
export function boothCountOf(constId: number): number {
  return db.consLists.booths.filter((b) => b.const_id === constId).length;
}

/** A name that is blank, or the same as another party constituency's of the district. */
function nameRefusal(name: string, constId: number, except?: number): Response | undefined {
  if (name.trim() === '') return failure(NAME_NEEDED, { code: CODE_NAME });
  const taken = db.partyConstituencies.some(
    (p) => p.constId === constId && p.id !== except && p.name === name.trim(),
  );
  return taken ? failure(NAME_TAKEN, { code: CODE_TAKEN, additional_info: name.trim() }) : undefined;
}

/** The form of a write by a post the member holds now, or the refusal. */
async function ownForm(
  request: Request,
  member: Member,
): Promise<((key: string) => string | undefined) | Response> {
  const field = await readFormFields(request);
  if (!field) return refuse();
  if (!currentPostOf(member, field('party_post_id'))) return failure(NOT_ALLOWED);
  return field;
}

export const partyConsHandlers = [
  http.get(
    `${API}Booths/getBoothsCountByCons`,
    signedIn(({ request }) => {
      const id = intOf(new URL(request.url).searchParams.get('const_id'));
      if (id === undefined || !db.constituencies.some((c) => c.id === id)) return failure(NO_SUCH_DISTRICT);
      return success({ booths: boothCountOf(id) });
    }),
  ),

  http.post(
    `${API}Constituency/AddPartyCons`,
    signedIn(async ({ request }, member) => {
      const field = await ownForm(request, member);
      if (field instanceof Response) return field;
      const constId = intOf(field('const_id'));
      const name = field('party_const_name') ?? '';
      if (constId === undefined || !db.constituencies.some((c) => c.id === constId)) {
        return failure(NO_SUCH_DISTRICT);
      }
      const refusal = nameRefusal(name, constId);
      if (refusal) return refusal;
      const id = Math.max(3300, ...db.partyConstituencies.map((p) => p.id)) + 1;
      db.partyConstituencies.push({ id, name: name.trim(), constId });
      return success({ message: 'தொகுதி உருவாக்கப்பட்டது', data: { party_const_id: id } });
    }),
  ),

  // The new name comes under "const_name".
  http.post(
    `${API}Constituency/UpdatePartyCons`,
    signedIn(async ({ request }, member) => {
      const field = await ownForm(request, member);
      if (field instanceof Response) return field;
      const id = intOf(field('party_const_id'));
      const at = db.partyConstituencies.findIndex((p) => p.id === id);
      if (at < 0) return failure(NO_SUCH_PARTY_CONS);
      const old = db.partyConstituencies[at];
      const name = field('const_name') ?? '';
      const refusal = nameRefusal(name, old.constId, old.id);
      if (refusal) return refusal;
      db.partyConstituencies[at] = { ...old, name: name.trim() };
      return success({ message: 'தொகுதி மேம்படுத்தப்பட்டது' });
    }),
  ),

  http.post(
    `${API}Constituency/RemovePartyCons`,
    signedIn(async ({ request }, member) => {
      const field = await ownForm(request, member);
      if (field instanceof Response) return field;
      const id = intOf(field('party_const_id'));
      const at = db.partyConstituencies.findIndex((p) => p.id === id);
      if (at < 0) return failure(NO_SUCH_PARTY_CONS);
      db.partyConstituencies.splice(at, 1);
      return success({ message: 'தொகுதி நீக்கப்பட்டது' });
    }),
  ),
];
