import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class OneTimePaymentViewModel extends ChangeNotifier {}

export const oneTimePaymentViewModel = provide(
  'OneTimePaymentViewModel',
  () => new OneTimePaymentViewModel(),
);
