import {
  failed,
  LoadRuns,
  LOADING,
  ready,
  settle,
  valueOr,
  type Loadable,
  type LoadRun,
  type Settled,
} from '../../state/Loadable';
import { Preference } from '../../constants/Preference';
import { memberViewModel } from '../../members/MemberViewModel';
import type { PlaceData } from '../../members/model/PlaceData';
import { GetBarrackDetailModel, type Barrack } from '../model/Barrack';
import { BarrackModel, PartyPostsModel } from './holders';
import { hasText, type GetPartyPostsModel } from '../model/GetPartyPostsModel';
import { settledRead, type StoreHost } from './section';

export const NO_DATA = 'No Data';

/** The post kind whose holder is a Lok Sabha constituency's supervisor. */
export const LOKSABHA_IN_CHARGE = 'நாடாளுமன்ற பொறுப்பாளர்';

/** One load of the supervisors of a place: the holders of a place above it. */
export interface SupervisorLoad {
  readonly level: number;
  readonly placeId: string;
}

/** An id of the place data that names a place: not "null", "NULL" or empty. */
export function isUsableId(id: string): boolean {
  return id !== 'null' && id !== 'NULL' && id !== '';
}

/**
 * The places whose holders supervise a place of the given level, in the order they are loaded:
 * its panchayat, constituency, party district and district (each unless it is the place's own
 * level), then its Lok Sabha constituencies (unless the place is one), each seat of the place's
 * list, or the single seat when the list is empty.
 */
export function supervisorLoads(place: PlaceData, groupId: string): SupervisorLoad[] {
  const loads: SupervisorLoad[] = [];
  const above: [string, number][] = [
    [place.panchayat_id, 7],
    [place.const_id, 5],
    [place.zone, 4],
    [place.district_id, 3],
  ];
  for (const [id, level] of above) {
    if (isUsableId(id) && groupId !== String(level)) loads.push({ level, placeId: id });
  }
  if (groupId !== '20') {
    if (place.loksabha_cons_name.length > 0) {
      for (const seat of place.loksabha_cons_name) {
        if (isUsableId(seat.loksabha_cons_id)) loads.push({ level: 20, placeId: seat.loksabha_cons_id });
      }
    } else if (isUsableId(place.loksabha_cons_id)) {
      loads.push({ level: 20, placeId: place.loksabha_cons_id });
    }
  }
  return loads;
}

/** The supervisors among a higher place's posts: the filled ones; of a Lok Sabha seat, its in-charge. */
export function supervisorsOf(posts: readonly GetPartyPostsModel[], level: number): GetPartyPostsModel[] {
  return posts.filter(
    (p) => hasText(p.member_name) && (level !== 20 || p.partyPostName === LOKSABHA_IN_CHARGE),
  );
}

/** The holders of a place: its filled posts, the wings they are filtered by, and its supervisors. */
export class HoldersStore {
  barrackModel = new BarrackModel();
  /** The filled posts of the place on screen. */
  partyPostsModel = new PartyPostsModel();
  /** Where the newest load of the posts stands; the posts it brought are the holder's. */
  private partyPosts: Loadable<readonly GetPartyPostsModel[]> = LOADING;
  /**
   * The reads of the newest supervisors' walk, in the order of the walk (where the place lies,
   * then each higher place's posts), and of any single load since: the walk runs while one of
   * them loads, and has failed where one of them failed.
   */
  private supervisorReads: readonly Loadable<readonly GetPartyPostsModel[]>[] = [];
  private supervisors: readonly GetPartyPostsModel[] = [];

  private readonly runs: LoadRuns;
  private supervisorWalk: LoadRun;

  constructor(private readonly host: StoreHost) {
    this.runs = new LoadRuns(host.notify);
    this.supervisorWalk = this.runs.start('supervisors');
  }

  get isPartyPostsLoading(): boolean {
    return this.partyPosts.kind === 'loading';
  }

  /** Some read of the newest supervisors' walk failed (place data or a higher place's posts). */
  get supervisorsFailed(): boolean {
    return this.supervisorReads.some((read) => read.kind === 'failed');
  }
  /** The newest supervisors' walk is running. */
  get isSupervisorsLoading(): boolean {
    return this.supervisorReads.some((read) => read.kind === 'loading');
  }

  // ---- the posts of a place

  /**
   * Loads the posts of a place for a wing and keeps the filled ones (a member number that is not
   * missing, empty or "null"), in reply order. Ends the loading state when it lands.
   */
  async getPartyPersonDetailsByCons(groupId: string, placeId: number, wingId: number): Promise<void> {
    await this.runs.run(
      'partyPosts',
      () =>
        settledRead(this.host, async (web) => {
          const result = await web.getPartyPosts(groupId, placeId, wingId);
          return Array.isArray(result) ? ready(result.filter((p) => hasText(p.member_id))) : failed(result);
        }),
      (settled) => {
        this.partyPosts = settled;
        this.partyPostsModel.land(settled);
      },
    );
  }

  /**
   * What every opening, wing pick, pull and reload of a place's posts does: shows the loading
   * state, empties the posts, tells the screens and loads the posts of the given wing.
   */
  loadPartyPosts(groupId: string, placeId: number, wingId: number): Promise<void> {
    this.partyPosts = LOADING;
    this.partyPostsModel.clear();
    this.host.notify();
    return this.getPartyPersonDetailsByCons(groupId, placeId, wingId);
  }

  // ---- wings

  /** Loads the wings; a failed load keeps the earlier list. */
  async getBarracksList(): Promise<void> {
    await this.runs.run(
      'barracks',
      () =>
        settledRead(this.host, async (web) => {
          const result = await web.getBarrackDetails();
          return result instanceof GetBarrackDetailModel ? ready(result.data ?? []) : failed(result);
        }),
      (settled) => this.barrackModel.land(settled),
    );
  }

  /** The wings for an editing form; raises "No Data" when none came back. Stores nothing. */
  async getBarracksForModify(): Promise<Barrack[]> {
    const result = await this.host.web().getBarrackDetails();
    if (!(result instanceof GetBarrackDetailModel) || !result.data) throw new Error(NO_DATA);
    return result.data;
  }

  // ---- supervisors

  /** The supervisors of the place on screen. */
  get supervisorList(): readonly GetPartyPostsModel[] {
    return this.supervisors;
  }

  /** Empties the supervisors; loads started before this no longer land. */
  clearSupervisorList(): void {
    this.supervisorWalk = this.runs.start('supervisors');
    this.showSupervisorReads([]);
  }

  private showSupervisorReads(reads: readonly Loadable<readonly GetPartyPostsModel[]>[]): void {
    this.supervisorReads = reads;
    this.supervisors = reads.flatMap((read) => valueOr(read, []));
  }

  private supervisorPosts(
    level: number,
    placeId: string,
    wingId: number,
  ): Promise<Settled<readonly GetPartyPostsModel[]>> {
    if (!/^\d+$/.test(placeId)) return Promise.resolve(failed(placeId));
    return settledRead(this.host, async (web) => {
      const result = await web.getPartyPosts(String(level), Number(placeId), wingId);
      return Array.isArray(result) ? ready(supervisorsOf(result, level)) : failed(result);
    });
  }

  /**
   * Appends the supervisors among a higher place's posts: the filled posts, and of a Lok Sabha seat
   * (level 20) only its in-charge. The wing defaults to the stored one.
   */
  async getPartyPostForSupervisor(
    groupId: number,
    placeId: string,
    wingId: number = Preference.getInt('selectedBarrackId'),
  ): Promise<void> {
    const walk = this.supervisorWalk;
    const found = await this.supervisorPosts(groupId, placeId, wingId);
    walk.land(() => this.showSupervisorReads([...this.supervisorReads, found]));
  }

  /** The in-charge of one Lok Sabha seat of a place's list. */
  getPartyPostLoksabhaSupervisor(
    placeId: string,
    wingId: number = Preference.getInt('selectedBarrackId'),
  ): Promise<void> {
    return this.getPartyPostForSupervisor(20, placeId, wingId);
  }

  /**
   * The whole supervisors' walk of a place: empties the list, reads where the place lies and loads
   * the holders of every place above it at once. The list keeps the order of the walk whatever
   * order the replies come in; `isSupervisorsLoading` stays raised until the last reply is in.
   */
  async loadSupervisors(
    groupId: string,
    placeId: string,
    wingId: number = Preference.getInt('selectedBarrackId'),
  ): Promise<void> {
    this.clearSupervisorList();
    const walk = this.supervisorWalk;
    this.showSupervisorReads([LOADING]);
    this.host.notify();
    const place = await settle(memberViewModel().getPlaceData(groupId, placeId));
    if (!walk.live) return;
    if (place.kind === 'failed') {
      walk.land(() => this.showSupervisorReads([place]));
      return;
    }
    const loads = supervisorLoads(place.value, groupId);
    // Where the place lies is read; it brings no supervisors of its own.
    this.showSupervisorReads([ready([]), ...loads.map(() => LOADING)]);
    await Promise.all(
      loads.map(async (l, i) => {
        const posts = await this.supervisorPosts(l.level, l.placeId, wingId);
        walk.land(() =>
          this.showSupervisorReads(this.supervisorReads.map((read, at) => (at === i + 1 ? posts : read))),
        );
      }),
    );
    // The walk has ended (a place with nothing above it has sent no read to tell of it).
    walk.land(() => {});
  }
}
