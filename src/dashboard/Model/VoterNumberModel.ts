import { asObject, optString, type JsonObject } from '../../net/json';

/** One voter of the electoral roll whom a call campaign asks the member to phone. */
export class VoterNumberModel {
  id?: string;
  name?: string;
  part_no?: string;
  age?: string;
  mobile?: string;

  static fromJson(json: unknown): VoterNumberModel {
    const o = asObject(json, 'data');
    const v = new VoterNumberModel();
    v.id = optString(o, 'id');
    v.name = optString(o, 'name');
    v.part_no = optString(o, 'part_no');
    v.age = optString(o, 'age');
    v.mobile = optString(o, 'mobile');
    return v;
  }

  /** The server's id is not sent back. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      part_no: this.part_no ?? null,
      age: this.age ?? null,
      mobile: this.mobile ?? null,
    };
  }
}
