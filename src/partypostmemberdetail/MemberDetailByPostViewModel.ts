import { addDays } from 'date-fns';
import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { LoadGuard, type LoadToken } from '../state/LoadGuard';
import { Preference } from '../constants/Preference';
import { ConsListModel, ConsListResponseModel } from '../constituency/model/ConsList';
import { memberViewModel } from '../members/MemberViewModel';
import type { PlaceData } from '../members/model/PlaceData';
import { PartyConsListResponseModel } from '../party_constituency/model/PartyConsList';
import { BarrackModel, GetBarrackDetailModel, type Barrack } from './model/Barrack';
import {
  ConsPartyPostsSummaryModel,
  ConstituencyPartyPostSummaryModel,
} from './model/ConstituencyPartyPostSummaryModel';
import {
  DistrictPartyPostsSummaryModel,
  DistrictWisePartyPostSummaryModel,
} from './model/DistrictWisePartyPostSummaryModel';
import {
  GetLoksabhaPartyPostsSummaryModel,
  LoksabhaPostsSummaryModel,
} from './model/GetLoksabhaPartyPostsSummaryModel';
import { hasText, PartyPostsModel, type GetPartyPostsModel } from './model/GetPartyPostsModel';
import { PartyPostActionHistoryModel, type PartyPostAction } from './model/PartyPostActionHistoryModel';
import {
  CountryListModel,
  DistrictListModel,
  GetCountryListModel,
  GetDistrictListModel,
  GetLoksabhaListModel,
  GetZoneListModel,
  LoksabhaListModel,
  PartyConstListModel,
  ZoneListModel,
} from './model/PlaceLists';
import { PartyPostSubgroupModel, type PostSubGroup } from './model/PostSubGroup';
import {
  GetRecentPartyPostsModel,
  RecentPartyPostsModel,
  type RecentPartyPosts,
} from './model/RecentPartyPosts';
import {
  ZonePartyPostsSummaryModel,
  ZoneWisePartyPostsSummaryModel,
} from './model/ZoneWisePartyPostsSummaryModel';
import { assignDateTime, MemberDetailsWebService } from './service/MemberDetailsWebService';

export const NOT_FOUND = 'Not Found';
export const NO_DATA = 'No Data';

/** The post kind whose holder is a Lok Sabha constituency's supervisor. */
export const LOKSABHA_IN_CHARGE = 'நாடாளுமன்ற பொறுப்பாளர்';

/** Recent posts come ten to a page. */
const RECENT_PAGE_SIZE = 10;

/** The refusals of an assignment that the form words itself, each followed by a blank and the code. */
export const ASSIGN_REFUSALS: Readonly<Record<210 | 215 | 218, string>> = {
  210: 'தங்களுக்கு தற்சமயம் பொறுப்பு நியமிப்பதற்கான  அணுகல் இல்லை.',
  215: 'தங்களுக்கு அனுமதி இல்லை',
  218: 'ஏதோ தவறாக உள்ளது.சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்',
};

/** How an assignment ended. The loading overlay has gone in every case. */
export type AssignOutcome =
  | { readonly kind: 'success' }
  /** A refusal the form shows in its own words (`text`, the code included). */
  | { readonly kind: 'refused'; readonly code: 210 | 215 | 218; readonly text: string }
  /** Any other failure; `serverMessageShown` tells whether the reply's own message was shown. */
  | { readonly kind: 'failed'; readonly serverMessageShown: boolean };

/**
 * The text the assign form shows in its message bar for an outcome other than success: the
 * refusal's text, or the try-again text when nothing was shown at all; undefined when the
 * server's own message already said it (or on success).
 */
export function assignFormMessage(outcome: AssignOutcome): string | undefined {
  switch (outcome.kind) {
    case 'success':
      return undefined;
    case 'refused':
      return outcome.text;
    case 'failed':
      return outcome.serverMessageShown ? undefined : TRY_AGAIN_TEXT;
  }
}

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
function supervisorsOf(posts: readonly GetPartyPostsModel[], level: number): GetPartyPostsModel[] {
  return posts.filter(
    (p) => hasText(p.member_name) && (level !== 20 || p.partyPostName === LOKSABHA_IN_CHARGE),
  );
}

function byGroupIndex(a: PostSubGroup, b: PostSubGroup): number {
  return (a.group_index ?? Number.MAX_SAFE_INTEGER) - (b.group_index ?? Number.MAX_SAFE_INTEGER);
}

/** The paging of one recent-post list: its first page's load, and the later pages asked for. */
interface RecentPaging {
  readonly token: LoadToken;
  readonly pages: Map<number, readonly RecentPartyPosts[]>;
  readonly asked: Set<number>;
}

type RecentKey = 'recentReviewed' | 'recentAppointed' | 'recentRemoved';

/**
 * The view-model of the party-post screens: the wings, the places under a level, the level
 * summaries, recent posts, the posts of a place and its supervisors.
 *
 * Each holder's newest load wins: a load that a newer load of the same holder has overtaken is
 * dropped when it returns. A load replaces its holder's list when it lands, and a failed load
 * keeps the list and sets the holder's `failed`, so that a screen can tell a failed read from an
 * empty one. Loads never reject.
 */
export class MemberDetailByPostViewModel extends ChangeNotifier {
  barrackModel = new BarrackModel();
  consListModel = new ConsListModel();
  zoneListModel = new ZoneListModel();
  partyConsListModel = new PartyConstListModel();
  districtListModel = new DistrictListModel();
  loksabhaListModel = new LoksabhaListModel();
  countryListModel = new CountryListModel();
  zoneSummaryModel = new ZonePartyPostsSummaryModel();
  districtSummaryModel = new DistrictPartyPostsSummaryModel();
  consSummaryModel = new ConsPartyPostsSummaryModel();
  loksabhaSummaryModel = new LoksabhaPostsSummaryModel();
  /** A place's recent appointments. */
  recentAppointedModel = new RecentPartyPostsModel();
  /** The posts the signed-in member acted on. */
  recentReviewedModel = new RecentPartyPostsModel();
  /** A place's recent removals. */
  recentRemovedModel = new RecentPartyPostsModel();
  /** The filled posts of the place on screen. */
  partyPostsModel = new PartyPostsModel();
  private supervisors: readonly GetPartyPostsModel[] = [];
  /** Some read of the newest supervisors' walk failed (place data or a higher place's posts). */
  supervisorsFailed = false;
  /** The newest supervisors' walk is running. */
  isSupervisorsLoading = false;

  isPartyPostsLoading = true;
  /** A level summary, or the first page of a place's recent appointments, is loading. */
  isSummaryLoading = true;
  isReviewedLoading = true;
  isRemovedLoading = true;
  /** A later page of a place's recent appointments is loading. */
  isNextPageLoading = false;

  private readonly loads = new LoadGuard();
  private readonly paging = new Map<RecentKey, RecentPaging>();
  private supervisorWalk: LoadToken = this.loads.begin('supervisors');

  private web(): MemberDetailsWebService {
    return new MemberDetailsWebService(Preference.getString('accesstoken'));
  }

  /** Starts a load of a holder; `land` runs only when no newer load of it has begun. */
  private async load<R>(
    key: string,
    fetch: (web: MemberDetailsWebService) => Promise<R>,
    land: (result: R | undefined) => void,
  ): Promise<void> {
    const token = this.loads.begin(key);
    let result: R | undefined;
    try {
      result = await fetch(this.web());
    } catch {
      // The web service lets nothing escape; anything else is a failed load like the others.
      result = undefined;
    }
    if (!this.loads.isCurrent(token)) return;
    land(result);
    this.notifyListeners();
  }

  // ---- the posts of a place

  /**
   * Loads the posts of a place for a wing and keeps the filled ones (a member number that is not
   * missing, empty or "null"), in reply order. Lowers `isPartyPostsLoading` when it lands.
   */
  getPartyPersonDetailsByCons(groupId: string, placeId: number, wingId: number): Promise<void> {
    return this.load(
      'partyPosts',
      (web) => web.getPartyPosts(groupId, placeId, wingId),
      (result) => {
        this.isPartyPostsLoading = false;
        if (Array.isArray(result)) {
          this.partyPostsModel.list = result.filter((p) => hasText(p.member_id));
          this.partyPostsModel.failed = false;
        } else {
          this.partyPostsModel.failed = true;
        }
      },
    );
  }

  /**
   * What every opening, wing pick, pull and reload of a place's posts does: raises the flag,
   * empties the posts, tells the screens and loads the posts of the given wing.
   */
  loadPartyPosts(groupId: string, placeId: number, wingId: number): Promise<void> {
    this.isPartyPostsLoading = true;
    this.partyPostsModel.clear();
    this.notifyListeners();
    return this.getPartyPersonDetailsByCons(groupId, placeId, wingId);
  }

  // ---- wings

  /** Loads the wings; a failed load keeps the earlier list. */
  getBarracksList(): Promise<void> {
    return this.load(
      'barracks',
      (web) => web.getBarrackDetails(),
      (result) => {
        if (result instanceof GetBarrackDetailModel) {
          this.barrackModel.list = result.data ?? [];
          this.barrackModel.failed = false;
        } else {
          this.barrackModel.failed = true;
        }
      },
    );
  }

  /** The wings for an editing form; raises "No Data" when none came back. Stores nothing. */
  async getBarracksForModify(): Promise<Barrack[]> {
    const result = await this.web().getBarrackDetails();
    if (!(result instanceof GetBarrackDetailModel) || !result.data) throw new Error(NO_DATA);
    return result.data;
  }

  // ---- post kinds and assigning

  /** The active post kinds of a level and wing, by "group_index"; raises "Not Found" for any failure. */
  async getPartyPostSubgroup(groupId: number, wingId: string): Promise<PostSubGroup[]> {
    const result = await this.web().getPartyPostSubGroup(groupId, wingId);
    if (!(result instanceof PartyPostSubgroupModel) || !result.data) throw new Error(NOT_FOUND);
    return [...result.data].sort(byGroupIndex);
  }

  /**
   * Assigns a member to a post of a place for two years from now (local time). The overlay goes
   * whatever the outcome, and the outcome says whether anything was shown.
   */
  async assignPartyPost(
    placeId: number,
    wingId: number,
    postKindId: number,
    memberId: string,
  ): Promise<AssignOutcome> {
    try {
      // One reading of the clock, so that the term is exactly 730 days even across midnight.
      const now = new Date();
      const reply = await this.web().assignPartyPost({
        barrack_id: wingId,
        party_post_subgroup_id: postKindId,
        member_id: memberId,
        start_date: assignDateTime(now),
        expiry_date: assignDateTime(addDays(now, 730)),
        party_post_place_id: placeId,
      });
      if (reply.ok) return { kind: 'success' };
      const code = reply.code;
      if (code === 210 || code === 215 || code === 218) {
        return { kind: 'refused', code, text: `${ASSIGN_REFUSALS[code]} ${code}` };
      }
      return { kind: 'failed', serverMessageShown: reply.messageShown };
    } catch {
      // The write helper ends the overlay and lets nothing escape; nothing was shown.
      return { kind: 'failed', serverMessageShown: false };
    }
  }

  // ---- places under a level

  getCountryList(): Promise<void> {
    return this.load(
      'countries',
      (web) => web.getCountryList(),
      (result) => {
        if (result instanceof GetCountryListModel && result.status === 'success' && result.data) {
          this.countryListModel.list = result.data;
          this.countryListModel.failed = false;
        } else {
          this.countryListModel.failed = true;
        }
      },
    );
  }

  /** The constituencies under a place; the key names its level ("country_id", "zone_id", ...). */
  getAllConsList(placeId: number, key: string): Promise<void> {
    return this.load(
      'consList',
      (web) => web.getAllConsList(placeId, key),
      (result) => {
        if (result instanceof ConsListResponseModel && result.status === 'success' && result.data) {
          this.consListModel.list = result.data;
          this.consListModel.failed = false;
        } else {
          this.consListModel.failed = true;
        }
      },
    );
  }

  /** The districts of a state-level place. */
  getDistrictList(countryId: number): Promise<void> {
    return this.load(
      'districtList',
      (web) => web.getDistrictList(countryId),
      (result) => {
        if (result instanceof GetDistrictListModel && result.status === 'success' && result.data) {
          this.districtListModel.list = result.data;
          this.districtListModel.failed = false;
        } else {
          this.districtListModel.failed = true;
        }
      },
    );
  }

  getAllZonesList(placeId: number, key: string): Promise<void> {
    return this.load(
      'zoneList',
      (web) => web.getAllZonesList(placeId, key),
      (result) => {
        if (result instanceof GetZoneListModel && result.status === 'success' && result.data) {
          this.zoneListModel.list = result.data;
          this.zoneListModel.failed = false;
        } else {
          this.zoneListModel.failed = true;
        }
      },
    );
  }

  getAllLoksabhaList(placeId: number, key: string): Promise<void> {
    return this.load(
      'loksabhaList',
      (web) => web.getAllLoksabhaList(placeId, key),
      (result) => {
        if (result instanceof GetLoksabhaListModel && result.status === 'success' && result.data) {
          this.loksabhaListModel.list = result.data;
          this.loksabhaListModel.failed = false;
        } else {
          this.loksabhaListModel.failed = true;
        }
      },
    );
  }

  getAllPartyConsList(placeId: number, key: string): Promise<void> {
    return this.load(
      'partyConsList',
      (web) => web.getAllPartyConsList(placeId, key),
      (result) => {
        if (result instanceof PartyConsListResponseModel && result.status === 'success' && result.data) {
          this.partyConsListModel.list = result.data;
          this.partyConsListModel.failed = false;
        } else {
          this.partyConsListModel.failed = true;
        }
      },
    );
  }

  /**
   * Fills the search results of the level list that the title names with the items whose name
   * contains the text (case-sensitive; a missing name reads "null"). Any other title changes nothing.
   */
  searchItemInList(title: string, searchText: string): void {
    const matches = (name: string | undefined) => (name ?? 'null').includes(searchText);
    if (title === ' மண்டலம்') {
      this.zoneListModel.searchList = this.zoneListModel.list.filter((z) => matches(z.zone_name));
    } else if (title === 'தொகுதிகள்') {
      this.partyConsListModel.searchList = this.partyConsListModel.list.filter((p) =>
        matches(p.party_const_name),
      );
    } else if (title === ' மாவட்டம்') {
      this.consListModel.searchList = this.consListModel.list.filter((c) => matches(c.const_name));
    }
    this.notifyListeners();
  }

  // ---- level summaries (the wing index is sent as the screen chose it)

  getZoneWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.load(
      'zoneSummary',
      (web) => web.getZoneWisePartyPostsSummary(countryId, wingId, wingIndex),
      (result) => {
        this.isSummaryLoading = false;
        const ok = result instanceof ZoneWisePartyPostsSummaryModel && result.status === 'success';
        if (ok && result.party_posts) this.zoneSummaryModel.list = result.party_posts;
        this.zoneSummaryModel.failed = !(ok && result.party_posts);
      },
    );
  }

  getDistrictWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.load(
      'districtSummary',
      (web) => web.getDistrictWisePartyPostsSummary(countryId, wingId, wingIndex),
      (result) => {
        this.isSummaryLoading = false;
        const ok = result instanceof DistrictWisePartyPostSummaryModel && result.status === 'success';
        if (ok && result.party_posts) this.districtSummaryModel.list = result.party_posts;
        this.districtSummaryModel.failed = !(ok && result.party_posts);
      },
    );
  }

  /** Stores the reply's places whatever its status. */
  getConstituencyWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.load(
      'consSummary',
      (web) => web.getConstituencyWisePartyPostsSummary(countryId, wingId, wingIndex),
      (result) => {
        this.isSummaryLoading = false;
        const places = result instanceof ConstituencyPartyPostSummaryModel ? result.party_posts : undefined;
        if (places) this.consSummaryModel.list = places;
        this.consSummaryModel.failed = !places;
      },
    );
  }

  /** The Lok Sabha summary of the state; stores the reply's places whatever its status. */
  getLoksabhaWisePartyPostsSummary(wingId: number, wingIndex: number): Promise<void> {
    return this.load(
      'loksabhaSummary',
      (web) => web.getLoksabhaWisePartyPostsSummary(1, wingId, wingIndex),
      (result) => {
        this.isSummaryLoading = false;
        const places = result instanceof GetLoksabhaPartyPostsSummaryModel ? result.party_posts : undefined;
        if (places) this.loksabhaSummaryModel.list = places;
        this.loksabhaSummaryModel.failed = !places;
      },
    );
  }

  // ---- recent posts, ten to a page

  /**
   * Loads a page of a recent-post list. Page 1 starts the list afresh (total and rows); a later
   * page n is asked for only once that first page has landed, while (n − 1) × 10 is below the
   * total, once, and only for the list its first page started. Rows stay in page order whatever order the replies come in. A first
   * page without "total_count" keeps its rows with a total of 0.
   */
  private async loadRecentPage(
    key: RecentKey,
    holder: RecentPartyPostsModel,
    page: number,
    fetch: (web: MemberDetailsWebService) => Promise<GetRecentPartyPostsModel | false | string>,
    ended: (firstPage: boolean) => void,
  ): Promise<void> {
    if (page < 1) {
      this.notifyListeners();
      return;
    }
    const showRows = (paging: RecentPaging) => {
      holder.list = [...paging.pages.entries()].sort(([a], [b]) => a - b).flatMap(([, rows]) => rows);
    };
    if (page === 1) {
      const paging: RecentPaging = { token: this.loads.begin(key), pages: new Map(), asked: new Set([1]) };
      this.paging.set(key, paging);
      const result = await fetch(this.web()).catch(() => undefined);
      if (!this.loads.isCurrent(paging.token)) return;
      ended(true);
      if (result instanceof GetRecentPartyPostsModel && result.data) {
        holder.total = result.total_count ?? 0;
        paging.pages.set(1, result.data);
        showRows(paging);
        holder.failed = false;
      } else {
        holder.failed = true;
      }
      this.notifyListeners();
      return;
    }
    const paging = this.paging.get(key);
    const wanted =
      paging !== undefined &&
      this.loads.isCurrent(paging.token) &&
      // The total is the first page's: until it has landed the holder may hold an older list's.
      paging.pages.has(1) &&
      !paging.asked.has(page) &&
      (page - 1) * RECENT_PAGE_SIZE < holder.total;
    if (!wanted) {
      ended(false);
      this.notifyListeners();
      return;
    }
    paging.asked.add(page);
    const result = await fetch(this.web()).catch(() => undefined);
    ended(false);
    if (this.loads.isCurrent(paging.token)) {
      if (result instanceof GetRecentPartyPostsModel && result.data) {
        paging.pages.set(page, result.data);
        showRows(paging);
      } else {
        // Not kept as asked, so that reaching the end again asks once more.
        paging.asked.delete(page);
      }
    }
    this.notifyListeners();
  }

  /** A page of the posts the signed-in member acted on; wing -1 means all wings. */
  getRecentPartyPosts(page: number, wingId: number): Promise<void> {
    return this.loadRecentPage(
      'recentReviewed',
      this.recentReviewedModel,
      page,
      (web) => web.getRecentPartyPostsList(page, wingId),
      () => {
        this.isReviewedLoading = false;
      },
    );
  }

  /** A page of a place's recent appointments; wing -1 means all wings. */
  getRecentPartyPostsByPlace(placeId: number, groupId: number, page: number, wingId: number): Promise<void> {
    return this.loadRecentPage(
      'recentAppointed',
      this.recentAppointedModel,
      page,
      (web) => web.getRecentPartyPostsByPlace(placeId, groupId, 98, page, wingId),
      (firstPage) => {
        if (firstPage) this.isSummaryLoading = false;
        else this.isNextPageLoading = false;
      },
    );
  }

  /** A page of a place's recent removals; wing -1 means all wings. */
  getRecentRejectedPartyPostsByPlace(
    placeId: number,
    groupId: number,
    page: number,
    wingId: number,
  ): Promise<void> {
    return this.loadRecentPage(
      'recentRemoved',
      this.recentRemovedModel,
      page,
      (web) => web.getRecentPartyPostsByPlace(placeId, groupId, 154, page, wingId),
      (firstPage) => {
        if (firstPage) this.isRemovedLoading = false;
      },
    );
  }

  // ---- supervisors

  /** The supervisors of the place on screen. */
  get supervisorList(): readonly GetPartyPostsModel[] {
    return this.supervisors;
  }

  /** Empties the supervisors; loads started before this no longer land. */
  clearSupervisorList(): void {
    this.supervisorWalk = this.loads.begin('supervisors');
    this.supervisors = [];
    this.supervisorsFailed = false;
  }

  private async supervisorPosts(level: number, placeId: string, wingId: number) {
    if (!/^\d+$/.test(placeId)) return undefined;
    const result = await this.web()
      .getPartyPosts(String(level), Number(placeId), wingId)
      .catch(() => undefined);
    return Array.isArray(result) ? supervisorsOf(result, level) : undefined;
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
    if (!this.loads.isCurrent(walk)) return;
    if (found) this.supervisors = [...this.supervisors, ...found];
    else this.supervisorsFailed = true;
    this.notifyListeners();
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
    this.isSupervisorsLoading = true;
    this.notifyListeners();
    let place: PlaceData | undefined;
    try {
      place = await memberViewModel().getPlaceData(groupId, placeId);
    } catch {
      place = undefined;
    }
    if (!this.loads.isCurrent(walk)) return;
    if (!place) {
      this.supervisorsFailed = true;
      this.isSupervisorsLoading = false;
      this.notifyListeners();
      return;
    }
    const loads = supervisorLoads(place, groupId);
    const found: (readonly GetPartyPostsModel[])[] = loads.map(() => []);
    await Promise.all(
      loads.map(async (l, i) => {
        const posts = await this.supervisorPosts(l.level, l.placeId, wingId);
        if (!this.loads.isCurrent(walk)) return;
        if (posts) found[i] = posts;
        else this.supervisorsFailed = true;
        this.supervisors = found.flat();
        this.notifyListeners();
      }),
    );
    if (!this.loads.isCurrent(walk)) return;
    this.isSupervisorsLoading = false;
    this.notifyListeners();
  }

  // ---- the same state under the other names its screens know it by

  get partyConstListModel(): PartyConstListModel {
    return this.partyConsListModel;
  }
  get zonePartyPostsSummaryModel(): ZonePartyPostsSummaryModel {
    return this.zoneSummaryModel;
  }
  get districtPartyPostsSummaryModel(): DistrictPartyPostsSummaryModel {
    return this.districtSummaryModel;
  }
  get consPartyPostsSummaryModel(): ConsPartyPostsSummaryModel {
    return this.consSummaryModel;
  }
  get loksabhaPostsSummaryModel(): LoksabhaPostsSummaryModel {
    return this.loksabhaSummaryModel;
  }
  get recentPartyPostsByPlace(): RecentPartyPostsModel {
    return this.recentAppointedModel;
  }
  get recentPartyPostsOfMember(): RecentPartyPostsModel {
    return this.recentReviewedModel;
  }
  get recentRemovedPartyPostsByPlace(): RecentPartyPostsModel {
    return this.recentRemovedModel;
  }
  get supervisorPartyPosts(): readonly GetPartyPostsModel[] {
    return this.supervisors;
  }
  get isRecentPostsLoading(): boolean {
    return this.isReviewedLoading;
  }
  set isRecentPostsLoading(value: boolean) {
    this.isReviewedLoading = value;
  }
  get isRecentRemovalsLoading(): boolean {
    return this.isRemovedLoading;
  }
  set isRecentRemovalsLoading(value: boolean) {
    this.isRemovedLoading = value;
  }
  get isLoadingMore(): boolean {
    return this.isNextPageLoading;
  }
  set isLoadingMore(value: boolean) {
    this.isNextPageLoading = value;
  }

  // ---- action history

  /**
   * What has been done to a post (its "party_post_id" as text), as the member's current post sees
   * it: the steps in reply order, an empty list for a successful empty reply. Raises the try-again
   * text when the read failed, so that the screen offers a retry instead of "no data".
   */
  async getPartyPostActionHistory(postId: string): Promise<PartyPostAction[]> {
    const result = await this.web().getPartyPostActionHistory(postId);
    if (!(result instanceof PartyPostActionHistoryModel)) throw new Error(TRY_AGAIN_TEXT);
    return result.data ?? [];
  }
}

export const memberDetailByPostViewModel = provide(
  'MemberDetailByPostViewModel',
  () => new MemberDetailByPostViewModel(),
);
