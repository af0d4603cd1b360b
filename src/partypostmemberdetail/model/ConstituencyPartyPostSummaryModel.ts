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

/** A constituency of the summary's level list; its id is keyed "Const_Id". */
export class Districts {
  Const_Id?: number;
  const_name?: string;

  static fromJson(json: unknown): Districts {
    const o = asObject(json, 'districts[]');
    const d = new Districts();
    d.Const_Id = optInt(o, 'Const_Id');
    d.const_name = optString(o, 'const_name');
    return d;
  }

  toJson(): JsonObject {
    return { Const_Id: this.Const_Id ?? null, const_name: this.const_name ?? null };
  }
}

/** A constituency with its post kinds. */
export class consPartyPosts implements SummaryPlaceEntry {
  const_id?: number;
  const_name?: string;
  party_post_subgroups?: Party_post_subgroups[];

  static fromJson(json: unknown): consPartyPosts {
    const o = asObject(json, 'party_posts[]');
    const p = new consPartyPosts();
    p.const_id = optInt(o, 'const_id');
    p.const_name = optString(o, 'const_name');
    p.party_post_subgroups = readSubgroups(o);
    return p;
  }

  get placeId(): number | undefined {
    return this.const_id;
  }

  get placeName(): string | undefined {
    return this.const_name;
  }

  toJson(): JsonObject {
    return writeSubgroups(
      { const_id: this.const_id ?? null, const_name: this.const_name ?? null },
      this.party_post_subgroups,
    );
  }
}

/** The constituency summary reply. */
export class ConstituencyPartyPostSummaryModel {
  status?: string;
  districts?: Districts[];
  party_posts?: consPartyPosts[];

  static fromJson(json: unknown): ConstituencyPartyPostSummaryModel {
    const r = readSummaryReply(json, 'districts', Districts.fromJson, consPartyPosts.fromJson);
    const m = new ConstituencyPartyPostSummaryModel();
    m.status = r.status;
    m.districts = r.levels;
    m.party_posts = r.party_posts;
    return m;
  }

  toJson(): JsonObject {
    return writeSummaryReply(this.status, 'districts', this.districts, this.party_posts);
  }
}

export class ConsPartyPostsSummaryModel extends ListHolder<consPartyPosts> {}
