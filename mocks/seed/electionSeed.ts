/*
 * Holds one shared, mutable state object that starts from literal data and is refilled from it on
 * each reset.
 */
import { onReset } from '../db';

// The call campaign's voters by constituency id, and the answers stored for them.

export interface Voter {
  id: string;
  name: string;
  part_no: string;
  age: string;
  mobile: string;
}

export interface VoterAnswer {
  readonly id: string;
  readonly status: number;
  readonly interested: string;
}

export interface ElectionState {
  /**
   * Constituency 502 has an empty list, whereas an id without a key gives undefined.
   */
  voters: Record<string, Voter[]>;
  answers: VoterAnswer[];
}

function fresh(): ElectionState {
  return {
    voters: {
      '501': [
        { id: 'v501-1', name: 'செல்வி', part_no: '12', age: '34', mobile: '9876500001' },
        { id: 'v501-2', name: 'ராஜா', part_no: '12', age: '51', mobile: '' },
        { id: 'v501-3', name: 'அருண்', part_no: '14', age: '27', mobile: '9876500003' },
      ],
      '503': [{ id: 'v503-1', name: 'மீனா', part_no: '3', age: '45', mobile: '9876500011' }],
      '502': [],
    },
    answers: [],
  };
}

export const election: ElectionState = fresh();

// Refills the same object, so importers' references stay valid; arrays taken from it earlier go
// stale.
onReset(() => Object.assign(election, fresh()));
