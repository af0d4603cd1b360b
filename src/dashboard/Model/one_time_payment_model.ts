import { type FieldTable, readerOf, record } from '../../net/fieldTable';

/** One cause a donation can go to; the id is kept as text whatever kind the server sent. */
export class DonorPlanModel {
  readonly id!: string;
  readonly name!: string;

  static readonly FIELDS: FieldTable<DonorPlanModel> = [
    ['id', 'textOrNumber', { required: true }],
    ['name', 'textOrNumber', { required: true }],
  ];

  static readonly fromJson = readerOf(DonorPlanModel, 'data[]');
}

/** The person a created link is for. */
export class CustomerDetailsModel {
  customer_name = '';
  country_code = '';
  customer_phone = '';
  customer_email = '';

  static readonly FIELDS: FieldTable<CustomerDetailsModel> = [
    ['customer_name', 'text', { orElse: '' }],
    ['country_code', 'text', { orElse: '' }],
    ['customer_phone', 'text', { orElse: '' }],
    ['customer_email', 'text', { orElse: '' }],
  ];

  static readonly fromJson = readerOf(CustomerDetailsModel, 'customer_details');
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

  /** Every text is empty when the server sends none; so is the customer. */
  static readonly FIELDS: FieldTable<PaymentLinkResponseModel> = [
    ['cf_link_id', 'text', { orElse: '' }],
    ['link_amount', 'asText', { orElse: '' }],
    ['link_created_at', 'text', { orElse: '' }],
    ['link_currency', 'text', { orElse: '' }],
    ['link_expiry_time', 'text', { orElse: '' }],
    ['link_id', 'text', { orElse: '' }],
    ['customer_details', record(CustomerDetailsModel.fromJson), { ifPresent: true }],
    ['link_purpose', 'text', { orElse: '' }],
    ['link_qrcode', 'text', { orElse: '' }],
    ['link_status', 'text', { orElse: '' }],
    ['link_url', 'text', { orElse: '' }],
  ];

  static readonly fromJson = readerOf(PaymentLinkResponseModel, 'data');
}
