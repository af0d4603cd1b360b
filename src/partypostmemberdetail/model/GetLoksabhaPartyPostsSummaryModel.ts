import { asObject, optInt, optString, type JsonObject } from '../../net/json';
import { ListHolder } from '../../state/ListHolder';
import {
  readSubgroups,
  readSummaryReply,
  writeSubgroups,
  writeSummaryReply,
  type Party_post_subgroups,
  type SummaryPlaceEntry,
} from './PostSummaryParts';

/** A Lok Sabha constituency of the summary's level list. */
export class Districts {
  loksabha_cons_id?: number;
  ls_index?: number;
  loksabha_cons_name?: string;
  country?: number;

  static fromJson(json: unknown): Districts {
    const o = asObject(json, 'districts[]');
    const d = new Districts();
    d.loksabha_cons_id = optInt(o, 'loksabha_cons_id');
    d.ls_index = optInt(o, 'ls_index');
    d.loksabha_cons_name = optString(o, 'loksabha_cons_name');
    d.country = optInt(o, 'country');
    return d;
  }

  toJson(): JsonObject {
    return {
      loksabha_cons_id: this.loksabha_cons_id ?? null,
      ls_index: this.ls_index ?? null,
      loksabha_cons_name: this.loksabha_cons_name ?? null,
      country: this.country ?? null,
    };
  }
}

/** A Lok Sabha constituency with its post kinds. */
export class loksabhaPartyPosts implements SummaryPlaceEntry {
  loksabha_cons_id?: number;
  loksabha_cons_name?: string;
  party_post_subgroups?: Party_post_subgroups[];

  static fromJson(json: unknown): loksabhaPartyPosts {
    const o = asObject(json, 'party_posts[]');
    const p = new loksabhaPartyPosts();
    p.loksabha_cons_id = optInt(o, 'loksabha_cons_id');
    p.loksabha_cons_name = optString(o, 'loksabha_cons_name');
    p.party_post_subgroups = readSubgroups(o);
    return p;
  }

  get placeId(): number | undefined {
    return this.loksabha_cons_id;
  }

  get placeName(): string | undefined {
    return this.loksabha_cons_name;
  }

  toJson(): JsonObject {
    return writeSubgroups(
      {
        loksabha_cons_id: this.loksabha_cons_id ?? null,
        loksabha_cons_name: this.loksabha_cons_name ?? null,
      },
      this.party_post_subgroups,
    );
  }
}

/** The Lok Sabha summary reply. */
export class GetLoksabhaPartyPostsSummaryModel {
  status?: string;
  districts?: Districts[];
  party_posts?: loksabhaPartyPosts[];

  static fromJson(json: unknown): GetLoksabhaPartyPostsSummaryModel {
    const r = readSummaryReply(json, 'districts', Districts.fromJson, loksabhaPartyPosts.fromJson);
    const m = new GetLoksabhaPartyPostsSummaryModel();
    m.status = r.status;
    m.districts = r.levels;
    m.party_posts = r.party_posts;
    return m;
  }

  toJson(): JsonObject {
    return writeSummaryReply(this.status, 'districts', this.districts, this.party_posts);
  }
}

export class LoksabhaPostsSummaryModel extends ListHolder<loksabhaPartyPosts> {}
