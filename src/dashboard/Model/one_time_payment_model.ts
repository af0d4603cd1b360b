import { asObject, DecodeError, optObject, optString, textOf, type JsonObject } from '../../net/json';

/** A text member that may be absent or null; any other kind makes the record unreadable. */
function text(o: JsonObject, key: string): string {
  return optString(o, key) ?? '';
}

/** One cause a donation can go to; the id is kept as text whatever kind the server sent. */
export class DonorPlanModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): DonorPlanModel {
    const o = asObject(json, 'data[]');
    const id = o.id;
    if (typeof id !== 'string' && typeof id !== 'number') throw new DecodeError('data[].id is not an id');
    const name = o.name;
    if (typeof name !== 'string' && typeof name !== 'number')
      throw new DecodeError('data[].name is not a text');
    return new DonorPlanModel(String(id), String(name));
  }
}

/** The person a created link is for. */
export class CustomerDetailsModel {
  customer_name = '';
  country_code = '';
  customer_phone = '';
  customer_email = '';

  static fromJson(json: unknown): CustomerDetailsModel {
    const o = asObject(json, 'customer_details');
    const c = new CustomerDetailsModel();
    c.customer_name = text(o, 'customer_name');
    c.country_code = text(o, 'country_code');
    c.customer_phone = text(o, 'customer_phone');
    c.customer_email = text(o, 'customer_email');
    return c;
  }
}

/** A created payment link, read from the "data" of a successful reply. */
export class PaymentLinkResponseModel {
  cf_link_id = '';
  link_amount = '';
  link_created_at = '';
  link_currency = '';
  link_expiry_time = '';
  link_id = '';
  customer_details = new CustomerDetailsModel();
  link_purpose = '';
  link_qrcode = '';
  link_status = '';
  link_url = '';

  static fromJson(json: unknown): PaymentLinkResponseModel {
    const o = asObject(json, 'data');
    const m = new PaymentLinkResponseModel();
    m.cf_link_id = text(o, 'cf_link_id');
    m.link_amount = o.link_amount === undefined || o.link_amount === null ? '' : textOf(o.link_amount);
    m.link_created_at = text(o, 'link_created_at');
    m.link_currency = text(o, 'link_currency');
    m.link_expiry_time = text(o, 'link_expiry_time');
    m.link_id = text(o, 'link_id');
    const customer = optObject(o, 'customer_details');
    if (customer) m.customer_details = CustomerDetailsModel.fromJson(customer);
    m.link_purpose = text(o, 'link_purpose');
    m.link_qrcode = text(o, 'link_qrcode');
    m.link_status = text(o, 'link_status');
    m.link_url = text(o, 'link_url');
    return m;
  }
}
