import {
  failed,
  IDLE,
  LOADING,
  LoadRuns,
  ready,
  valueOr,
  type Loadable,
  type LoadState,
} from '../../state/Loadable';
import { Preference } from '../../constants/Preference';
import {
  MemberDetailBySearchMember,
  type MemberInfoBySearch,
} from '../../dashboard/Model/MemberDetailBySearchMember';
import {
  hasText,
  POST_STATUS,
  type GetPartyPostsModel,
} from '../../partypostmemberdetail/model/GetPartyPostsModel';
import {
  EventOrganizorsListModel,
  EventPlaces,
  GetEventPlacesModel,
  Organizers,
  SingleEventDetailModel,
  type SingleEventDetail,
} from '../model/SingleEventDetailModel';
import { MemberSearchResultModel, type SearchMemberDetail } from '../model/MemberSearchResultModel';
import {
  GetPanchayatBranchesModel,
  type PanchayatBranches,
} from '../../ConsMunicipal/model/GetPanchayatBranchesModel';
import { ConsMunicipalService } from '../../ConsMunicipal/service/ConsMunicipalService';
import { AddPlaceModelEvent, EventUploadImageResponseModel } from '../model/eventEditModels';
import { attachBody, parseCount } from '../eventEditRules';
import type { EventStoreHost } from './eventStoreHost';

/**
 * Where the branch lookup stands: none asked yet, impossible (the event lacks the id it needs),
 * or the load of the branches.
 */
export type BranchLookup = LoadState<readonly PanchayatBranches[]> | { readonly kind: 'noPlace' };

/** The list emptied; a failure stays, as it shows no rows anyway, until a newer read lands. */
function emptied<T>(load: Loadable<readonly T[]>): Loadable<readonly T[]> {
  return load.kind === 'failed' ? load : ready([]);
}

/** The rows of a list: none while it loads or when it failed. */
function rowsOf<T>(load: Loadable<readonly T[]>): readonly T[] {
  return valueOr(load, []);
}

/**
 * The open event, as its detail and edit screens hold it, and its editing: its places and the
 * branches offered, the count, the description, its members and the members who may join, its files.
 *
 * Its loads are load states beside keyed runs rather than slots: the reads of the event, its
 * members, its places and the candidates tell the listeners nothing when they begin (the screens
 * do, where they show it), the places and the candidates keep what they hold meanwhile, and the
 * branch lookup has two states of its own.
 */
export class EventEditStore {
  /** The current holders of a place that may be made an event's in-charge, as the newest read gave them. */
  private incharge: Loadable<readonly GetPartyPostsModel[]> = ready([]);
  /** The hits of the newest keyword member search. */
  private memberSearch: Loadable<readonly SearchMemberDetail[]> = ready([]);
  /** The newest read of the current event; loading until its first reply. */
  private detail: Loadable<SingleEventDetail> = LOADING;
  /** The current event; empty until an event is loaded, and while another is being asked for. */
  singleEventDetail: SingleEventDetail | undefined = undefined;
  /** The members tied to the current event. */
  private organizers: Loadable<EventOrganizorsListModel> = LOADING;
  /** The current event's places; a read appends to them. */
  private places: Loadable<readonly EventPlaces[]> = ready([]);
  /** The event whose detail, members and places are held (or being loaded). */
  private currentEventId: string | undefined = undefined;
  /** The branches offered to attach, of the current event's circle or section. */
  private branches: BranchLookup = IDLE;

  /** The newest load of each list wins. */
  private readonly runs: LoadRuns;
  /** The links being asked for, by event and file: tiles of one file on two pages share one request. */
  private readonly imageLinks = new Map<string, Promise<string>>();

  constructor(private readonly host: EventStoreHost) {
    this.runs = new LoadRuns(() => host.notify());
  }

  get inchargePartyPostsList(): readonly GetPartyPostsModel[] {
    return rowsOf(this.incharge);
  }
  /** The newest read of the in-charge candidates failed (the list is then empty). */
  get inchargePartyPostsFailed(): boolean {
    return this.incharge.kind === 'failed';
  }
  get searchMemberList(): readonly SearchMemberDetail[] {
    return rowsOf(this.memberSearch);
  }
  /** The newest keyword member search failed (the list is then empty). */
  get searchMemberFailed(): boolean {
    return this.memberSearch.kind === 'failed';
  }
  /** The current event's detail is loading. */
  get isEventDetailLoading(): boolean {
    return this.detail.kind === 'loading';
  }
  /** The newest read of the current event failed. */
  get eventDetailFailed(): boolean {
    return this.detail.kind === 'failed';
  }
  /** The newest read of the current event, as a load: loading, failed, or the event it gave. */
  get eventDetailLoad(): Loadable<SingleEventDetail> {
    return this.detail;
  }
  /** The current event's members: none while they load, and none once their read failed. */
  get eventOrganizorsListModel(): EventOrganizorsListModel | undefined {
    return valueOr(this.organizers, undefined);
  }
  /** The newest read of the current event's members failed. */
  get eventOrganizersFailed(): boolean {
    return this.organizers.kind === 'failed';
  }
  get eventPlacesList(): readonly EventPlaces[] {
    return rowsOf(this.places);
  }
  /** The newest read of the current event's places could not be read (the list is then empty). */
  get eventPlacesFailed(): boolean {
    return this.places.kind === 'failed';
  }
  get branchList(): readonly PanchayatBranches[] {
    return this.branches.kind === 'ready' ? this.branches.value : [];
  }
  /** Sets the branches offered, as if a lookup had given them (no listener is told). */
  set branchList(list: readonly PanchayatBranches[]) {
    this.branches = ready(list);
  }
  /** Where the branch lookup stands: none asked, asked, done, failed, or impossible (no id). */
  get branchListState(): BranchLookup['kind'] {
    return this.branches.kind;
  }

  /** The id of the event whose detail is held or being asked for. */
  get heldEventId(): string | undefined {
    return this.currentEventId;
  }

  private municipalService(): ConsMunicipalService {
    return new ConsMunicipalService(Preference.getString('accesstoken'));
  }

  /**
   * The current holders of a place (status 98, with a member, "mandatory" 0) for a wing, the stored
   * one by default. They become the candidate list unless a newer read has begun meanwhile. A read
   * that fails gives an empty list and sets `inchargePartyPostsFailed`; listeners are told either way.
   */
  async getPartyPersonDetailsByIncharge(
    groupId: string,
    placeId: string,
    wingId: number = Preference.getInt('selectedBarrackId'),
  ): Promise<GetPartyPostsModel[]> {
    const run = this.runs.start('incharge');
    const result = /^\d+$/.test(placeId)
      ? await this.host.postsService().getPartyPosts(groupId, Number(placeId), wingId)
      : false;
    const posts = Array.isArray(result)
      ? result.filter((p) => hasText(p.member_name) && p.status === POST_STATUS.current && p.mandatory === 0)
      : [];
    run.land(() => (this.incharge = Array.isArray(result) ? ready(posts) : failed(result)));
    return posts;
  }

  /**
   * Members of a place whose name or number holds the input. The hits become `searchMemberList`
   * unless a newer search has begun meanwhile; a search that fails empties the list, sets
   * `searchMemberFailed` and tells the listeners too. The caller gets its own hits (empty for a
   * failure) even when overtaken; a screen that keeps its shown hits through a failure or an empty
   * answer (the event's search sheet) holds them itself.
   */
  async searchMemberByKey(input: string, groupId: string, placeId: string): Promise<SearchMemberDetail[]> {
    const run = this.runs.start('memberSearch');
    this.memberSearch = emptied(this.memberSearch);
    const result = await this.host.service().searchMemberByKeyword(input, groupId, placeId);
    const found =
      result instanceof MemberSearchResultModel && result.status === 'success' ? result.data : undefined;
    const hits = found ?? [];
    run.land(() => (this.memberSearch = found === undefined ? failed(result) : ready(hits)));
    return hits;
  }

  /** A member by number for the current post: the reply's record whatever its status, or false. */
  async searchMemberById(memberId: string): Promise<MemberDetailBySearchMember | false> {
    const result = await this.host.service().searchMemberById(memberId);
    return result instanceof MemberDetailBySearchMember ? result : false;
  }

  /** The member records of a lookup for a post (the current one when empty); empty for any failure. */
  async searchMemberByIdInSubscription(memberId: string, postId: string): Promise<MemberInfoBySearch[]> {
    const result = await this.host.service().searchMemberById(memberId, postId);
    return result instanceof MemberDetailBySearchMember ? (result.data ?? []) : [];
  }

  /**
   * Loads one event as the current event, then its members (not awaited). Asking for another event
   * empties the held one and its members first, so that no screen shows or saves the last event;
   * a reload of the same event keeps them until the reply lands.
   */
  async getSingleEventDetail(eventId: string): Promise<void> {
    if (eventId !== this.currentEventId) {
      this.currentEventId = eventId;
      this.singleEventDetail = undefined;
      this.organizers = LOADING;
      this.runs.drop('associate');
    }
    const run = this.runs.start('detail');
    this.detail = LOADING;
    const result = await this.host.service().getSingleEventDetail(eventId);
    run.land(() => {
      if (result instanceof SingleEventDetailModel && result.data) {
        this.detail = ready(result.data);
        this.singleEventDetail = result.data;
        void this.getAssociateList(eventId);
      } else {
        // A failed reload keeps the event held: its screens go on showing it.
        this.detail = failed(result);
      }
    });
  }

  /** Loads the members tied to the current event. */
  async getAssociateList(eventId: string): Promise<void> {
    const run = this.runs.start('associate');
    const result = await this.host.service().getAssociate(eventId);
    if (eventId !== this.currentEventId) return;
    run.land(() => {
      this.organizers = result instanceof EventOrganizorsListModel ? ready(result) : failed(result);
    });
  }

  /** Empties the places, and any failure of their last read, and reads them afresh. */
  loadPlaces(eventId: string): Promise<void> {
    this.places = ready([]);
    return this.getPlacesByEvent(eventId);
  }

  /** Empties the places and reads them again; a failure stays (its try-again shown) until the reply. */
  reloadPlaces(eventId: string): Promise<void> {
    this.places = emptied(this.places);
    return this.getPlacesByEvent(eventId);
  }

  /** Appends the places of an event to `eventPlacesList` (callers empty it first). */
  async getPlacesByEvent(eventId: string): Promise<void> {
    const run = this.runs.start('places');
    const result = await this.host.service().getPlacesByEvent(eventId);
    run.land(() => {
      // No reply, or one that cannot be read, is a failure; a refusal (its message shown) reads as no places.
      if (typeof result === 'string') {
        this.places = failed(result);
      } else {
        const found = result instanceof GetEventPlacesModel && result.data ? result.data : [];
        this.places = ready([...this.eventPlacesList, ...found]);
      }
    });
  }

  /** Looks up the branches of the current event's circle (unions, town panchayats). */
  getBranchesByConsCircle(): Promise<void> {
    const id = this.singleEventDetail?.cons_circle_id;
    return this.loadBranches(id, (s, n) => s.getBranchesListByConsCircle(n));
  }

  /** Looks up the branches of the current event's section (municipalities, corporations). */
  getBranchesBySections(): Promise<void> {
    const id = this.singleEventDetail?.section_id;
    return this.loadBranches(id, (s, n) => s.getBranchesListBySection(n));
  }

  /**
   * Empties the branch list and fills it from a lookup. An event without the id asks nothing;
   * a lookup without a "success" reply failed and says so (a place without branches is a
   * successful empty reply only); a lookup overtaken by a newer one is dropped. Notifies each time.
   */
  private async loadBranches(
    id: number | undefined,
    read: (s: ConsMunicipalService, id: number) => Promise<GetPanchayatBranchesModel | string>,
  ): Promise<void> {
    const run = this.runs.start('branches');
    if (id === undefined) {
      this.branches = { kind: 'noPlace' };
      this.host.notify();
      return;
    }
    this.branches = LOADING;
    this.host.notify();
    const result = await read(this.municipalService(), id);
    run.land(() => {
      this.branches =
        result instanceof GetPanchayatBranchesModel && result.status === 'success'
          ? ready(result.data ?? [])
          : failed(result);
    });
  }

  /** Forgets the branch lookup, as before any was asked (no listener is told). */
  clearBranches(): void {
    this.branches = IDLE;
  }

  /** Attaches a branch to the current event; its chip joins the places when it is offered. */
  async addPlaceToEvent(branchId: string): Promise<boolean> {
    const detail = this.singleEventDetail;
    if (!detail) return false;
    const result = await this.host.service().addPlaceToEvent(attachBody(detail, branchId));
    if (!(result instanceof AddPlaceModelEvent)) return false;
    if (this.singleEventDetail !== detail) return true;
    const added = Number(result.branch_id);
    const id = result.id;
    for (const branch of this.branchList) {
      if (branch.branch_id === added && id !== undefined) {
        this.changePlaces((places) => [
          ...places,
          EventPlaces.forBranch(branch.branch_id, branch.branch_name, id),
        ]);
      }
    }
    this.host.notify();
    return true;
  }

  /** Detaches a place of the current event; on success it leaves the places. */
  async removePlaceFromEvent(place: EventPlaces): Promise<boolean> {
    const detail = this.singleEventDetail;
    if (!detail || place.id === undefined) return false;
    const done = await this.host.service().removePlaceFromEvent(String(detail.event_id), String(place.id));
    if (done) {
      this.changePlaces((places) => places.filter((p) => p !== place));
      this.host.notify();
    }
    return done;
  }

  /** A local change of the held places; after a failed read they stay a try-again, to be read afresh. */
  private changePlaces(change: (places: readonly EventPlaces[]) => readonly EventPlaces[]): void {
    if (this.places.kind === 'ready') this.places = ready(change(this.places.value));
  }

  /** Saves the participant count of the current event; a text that is no count sends nothing. */
  async updateMemberCount(text: string): Promise<boolean> {
    const detail = this.singleEventDetail;
    const count = parseCount(text);
    if (!detail || detail.event_id === undefined || count === undefined) return false;
    const status = await this.host.service().updateMemberCount(detail.event_id, count);
    if (status !== 'success') return false;
    detail.num_participants = count;
    this.host.notify();
    return true;
  }

  /** Saves the description of the current event; the overview below shows it at once. */
  async addOrUpdateDesc(eventId: string, description: string): Promise<boolean> {
    const detail = this.singleEventDetail;
    if (!detail || !/^\d+$/.test(eventId) || String(detail.event_id) !== eventId) return false;
    const status = await this.host.service().updateOrAddEventDesc(Number(eventId), description);
    if (status !== 'success') return false;
    detail.event_description = description;
    this.host.notify();
    return true;
  }

  /** Detaches a member of the current event; on success it leaves the members. */
  async removeAssociateFromEvent(member: Organizers): Promise<boolean> {
    if (member.event_organiser_id === undefined) return false;
    const status = await this.host.service().removeAssociateFromEvent(member.event_organiser_id);
    if (status !== 'success') return false;
    const model = this.eventOrganizorsListModel;
    if (model?.data?.includes(member)) {
      model.data = model.data.filter((m) => m !== member);
      this.host.notify();
    }
    return true;
  }

  /** Attaches a member to the current event in a group; the new member joins the members. */
  async addAssociateToEvent(
    eventId: string,
    member: SearchMemberDetail,
    type: number,
  ): Promise<Organizers | false> {
    const id = await this.host.service().addAssociateToEvent(eventId, member.member_id ?? '', type);
    if (id === 'failure') return false;
    const added = Organizers.added(
      id,
      member.member_id ?? '',
      member.name ?? '',
      member.photo_url ?? '',
      String(type),
    );
    if (eventId === this.currentEventId) {
      // After a failed read the members stay a try-again: its retry brings the new one too.
      if (this.organizers.kind !== 'failed') {
        const model = this.eventOrganizorsListModel ?? new EventOrganizorsListModel();
        model.data = [...(model.data ?? []), added];
        this.organizers = ready(model);
      }
      this.host.notify();
    }
    return added;
  }

  /** Uploads a file to the current event, then loads the event again for its file list. */
  async addAttachmentToEvent(file: Blob, fileName: string): Promise<boolean> {
    const detail = this.singleEventDetail;
    if (!detail || detail.event_id === undefined) return false;
    const id = String(detail.event_id);
    const result = await this.host.service().addAttachmentToEvent(file, fileName, id);
    if (!(result instanceof EventUploadImageResponseModel)) return false;
    void this.getSingleEventDetail(id);
    return true;
  }

  /** Removes a file of an event, then loads the event again. */
  async removeAttachement(eventId: string, fileName: string): Promise<boolean> {
    const done = await this.host.service().removeAttachment(eventId, fileName);
    if (done) void this.getSingleEventDetail(eventId);
    return done;
  }

  /** The address of an event file, as the server links it. */
  getEventImage(eventId: string, fileName: string): Promise<string> {
    const key = JSON.stringify([eventId, fileName]);
    let link = this.imageLinks.get(key);
    if (!link) {
      // Only while it runs: a tile made later asks afresh, as a link may not last.
      link = this.host
        .service()
        .getEventsImages(eventId, fileName)
        .finally(() => this.imageLinks.delete(key));
      this.imageLinks.set(key, link);
    }
    return link;
  }
}
