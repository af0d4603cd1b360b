import { AppConstants } from '../constants/AppConstants';
import type { EventSubGroup, Organizers } from './model/SingleEventDetailModel';

// The member groups of an event: the names of the sub-group keys, and which members a group holds.

const SUB_GROUP_NAMES: ReadonlyMap<string, string> = new Map([
  ['spear_head', 'முன்னெடுத்தவர்கள்'],
  ['field_work', 'களப்பணியாளர்கள்'],
  ['responsibler', 'நிகழ்வு பொறுப்பாளர்கள்'],
  ['attenders', 'கலந்து கொண்டவர்கள்'],
  ['res_supporters', 'தீர்மானத்தை ஆதரிப்போர்கள்'],
  ['res_oppositer', 'தீர்மானத்தை எதிர்ப்போர்கள்'],
  ['blood-donars', 'குருதி கொடுத்தவர்கள்'],
  ['num_donars', 'குருதி கொடுத்தவர்கள் எண்ணிக்கை'],
  ['num_trees_planted', 'நடப்பட்ட மரங்களின் எண்ணிக்கை'],
  ['num_trees_donated', 'கொடுக்கப்பட்ட மரங்கன்று எண்ணிக்கை'],
  ['campainers', 'பரப்புரை செய்தவர்கள்'],
  ['file_upload', 'கோப்புகள்'],
  ['num_attenders', 'கலந்து கொண்டவர்கள் எண்ணிக்கை'],
]);

/** The Tamil name of a sub-group key; the empty text for any other key, an absent one included. */
export function getEventSubGroupName(key: string | null | undefined): string {
  return (key !== null && key !== undefined && SUB_GROUP_NAMES.get(key)) || '';
}

/** Whether a slot of the sub-group is there (an absent sub-group has none). */
export const present = (value: string | undefined): value is string => value !== undefined;

/** The members of a group, by the type its name maps to, in list order. */
export function getRespectiveOrganizersList(list: readonly Organizers[], name: string): Organizers[] {
  const type = AppConstants.getType(name);
  return list.filter((o) => o.participant_type !== undefined && Number(o.participant_type) === type);
}

/** The member-group slots that are there, in order, with their names. */
export function memberGroups(sub: EventSubGroup | undefined): { param: 1 | 2 | 3; name: string }[] {
  if (!sub) return [];
  const out: { param: 1 | 2 | 3; name: string }[] = [];
  if (present(sub.param_1)) out.push({ param: 1, name: getEventSubGroupName(sub.param_1) });
  if (present(sub.param_2)) out.push({ param: 2, name: getEventSubGroupName(sub.param_2) });
  if (present(sub.param_3)) out.push({ param: 3, name: getEventSubGroupName(sub.param_3) });
  return out;
}
