import { seededFiles } from './eventFileAssets';

// What the editing screens change on the seeded events: the local body an event is held in, its
// five slots where they differ from its type's, the branches attached to it and its files.

export interface StoredFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface AttachedBranch {
  readonly id: number;
  readonly branch_id: number;
  readonly branch_name: string;
}

export interface EventEdit {
  union_type?: number;
  cons_circle_id?: number;
  section_id?: number;
  /** The five slots, replacing those of the event's type. */
  slots?: ReadonlyArray<string | null>;
  /** Branches attached beside the event's own place. */
  branches: AttachedBranch[];
  files: StoredFile[];
}

export interface EventEditState {
  /** By event id. */
  byEvent: Record<number, EventEdit>;
  nextPlaceId: number;
  nextOrganiserId: number;
}

const FULL_SLOTS = ['responsibler', 'field_work', 'spear_head', 'num_attenders', 'file_upload'];

export function seedEventEdits(): EventEditState {
  return {
    byEvent: {
      // A district meeting held in the union circle 802: every page, every tab.
      8001: { union_type: 86, cons_circle_id: 802, slots: FULL_SLOTS, branches: [], files: [] },
      // The post may open the editing screen of this one but change nothing on it.
      8005: {
        union_type: 86,
        cons_circle_id: 802,
        slots: FULL_SLOTS,
        branches: [{ id: 80051, branch_id: 903, branch_name: 'தென்னந்தோப்பு கிளை' }],
        files: [{ name: 'meeting.jpg', ...seededFiles.meeting() }],
      },
      // A blood camp in the municipality's section 9101, with a picture.
      8021: {
        union_type: 88,
        section_id: 9101,
        slots: ['responsibler', 'field_work', null, 'num_donars', 'file_upload'],
        branches: [],
        files: [{ name: 'camp.jpg', ...seededFiles.tree() }],
      },
      // A resolution with a picture and its signed copy.
      8023: {
        slots: ['res_supporters', 'res_oppositer', null, null, 'file_upload'],
        branches: [],
        files: [
          { name: 'signatures.jpg', ...seededFiles.meeting() },
          { name: 'resolution.pdf', ...seededFiles.resolution() },
        ],
      },
    },
    nextPlaceId: 90001,
    nextOrganiserId: 50,
  };
}
